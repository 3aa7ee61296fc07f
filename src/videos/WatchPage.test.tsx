import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, RefreshControl } from 'react-native';

import { setAnalyticsClient } from '../platform/analytics';
import type { Json, Playlist } from '../data/PlaylistSource';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { NOTICE_MS } from '../ui/Notice';
import { WatchPage } from './WatchPage';
import { showWholeList } from '../testing/showWholeList';

/** Item n: title "Draw n", an id of 11 characters ending in n, an https thumbnail. */
const video = (n: number): Json => ({
  snippet: { title: `Draw ${n}`, thumbnails: { high: { url: `https://img.example/${n}.jpg` } } },
  contentDetails: { videoId: `vid${String(n).padStart(8, '0')}` },
});
const videoId = (n: number) => `vid${String(n).padStart(8, '0')}`;
const playlistOf = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

type Deferred = { resolve: (p: Playlist) => void; reject: (e: Error) => void };

/** An AppState whose playlist fetches are answered by hand, and the recorded events. */
function setup() {
  const fetches: Deferred[] = [];
  const state = new AppState({
    fetchResults: async () => [],
    fetchPlaylist: () =>
      new Promise<Playlist>((resolve, reject) => fetches.push({ resolve, reject })),
  });
  const events: string[] = [];
  setAnalyticsClient({
    setCurrentScreen: async () => {},
    logEvent: async (name) => {
      events.push(name);
    },
  });
  const ui = (shown = true) => (
    <AppStateProvider create={() => state}>{shown ? <WatchPage /> : null}</AppStateProvider>
  );
  return { state, fetches, events, ui };
}

/** Stores a playlist as a completed fetch would, on a screen tall enough for every entry. */
async function deliver(state: AppState, fetches: Deferred[], playlist: Playlist) {
  await act(async () => {
    const refresh = state.refreshPlaylist();
    fetches[fetches.length - 1]!.resolve(playlist);
    await refresh;
  });
  await showWholeList();
}

const tap = (title: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Play ${title}` }));
const thumbnails = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
/** The mocked WebViews, named by their video's title (the buttons say "Play" first). */
const playerViews = () => screen.queryAllByLabelText(/^Draw \d+$/);
/** The entries' titles as drawn; screen readers get them from the buttons and players instead. */
const titles = () =>
  screen
    .queryAllByText(/^Draw \d+$/, { includeHiddenElements: true })
    .map((title) => title.props.children);
/** The video id in each player's page. */
const players = () =>
  playerViews().map((player) => {
    const html: string = player.props.source.html;
    return /\/embed\/([^?]*)\?/.exec(html)?.[1];
  });

afterEach(() => setAnalyticsClient(undefined));

describe('WatchPage', () => {
  test('shows the title and, before any playlist, no entries', () => {
    const { ui } = setup();
    render(ui());
    expect(screen.getByRole('heading', { name: 'Watch' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('lists the entries in playlist order, each with its thumbnail and title', async () => {
    const { state, fetches, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(3));
    expect(titles()).toEqual(['Draw 1', 'Draw 2', 'Draw 3']);
    expect(screen.queryAllByText(/^Draw \d$/)).toEqual([]);
    expect(thumbnails()).toEqual([1, 2, 3].map((n) => `https://img.example/${n}.jpg`));
    expect(players()).toEqual([]);
  });

  test('tapping entry 2 then entry 5 moves the one player and logs each tap', async () => {
    const { state, fetches, events, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(6));

    tap('Draw 2');
    expect(players()).toEqual([videoId(2)]);
    expect(thumbnails()).not.toContain('https://img.example/2.jpg');

    tap('Draw 5');
    expect(players()).toEqual([videoId(5)]);
    expect(thumbnails()).toContain('https://img.example/2.jpg');
    expect(thumbnails()).not.toContain('https://img.example/5.jpg');
    await act(async () => {});
    expect(events).toEqual(['video_selected', 'video_selected']);
  });

  test('the player gets our page with the encoded id, an https base URL and inline playback', async () => {
    const { state, fetches, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(1));
    tap('Draw 1');
    const player = playerViews()[0]!;
    expect(player.props.source.baseUrl).toMatch(/^https:\/\//);
    expect(player.props.source.html).toContain(`/embed/${videoId(1)}?playsinline=1&#38;autoplay=0`);
    expect(player.props.source.html).toContain('vq=large');
    expect(player.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  test("the player takes its button's place: no button around it, its taps are its own", async () => {
    const { state, fetches, events, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(3));
    tap('Draw 3');
    expect(screen.queryByRole('button', { name: 'Play Draw 3' })).toBeNull();
    const roles = [];
    for (let node = playerViews()[0]!.parent; node; node = node.parent) {
      if (node.props.accessibilityRole) roles.push(node.props.accessibilityRole);
    }
    expect(roles).toEqual([]);
    const before = [players(), thumbnails()];
    fireEvent.press(playerViews()[0]!);
    expect([players(), thumbnails()]).toEqual(before);
    await act(async () => {});
    expect(events).toEqual(['video_selected']);
  });

  test('a new playlist keeps the selected position', async () => {
    const { state, fetches, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(4));
    tap('Draw 3');
    await deliver(state, fetches, [video(7), video(8), video(9)]);
    expect(titles()).toEqual(['Draw 7', 'Draw 8', 'Draw 9']);
    expect(players()).toEqual([videoId(9)]);
  });

  test.each([2, 0])('a new playlist of %d items leaves no player at position 3', async (count) => {
    const { state, fetches, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(4));
    tap('Draw 3');
    expect(players()).toEqual([videoId(3)]);
    await deliver(state, fetches, count ? playlistOf(count) : null);
    expect(players()).toEqual([]);
    expect(thumbnails()).toHaveLength(count);
  });

  test('leaving the tab and coming back clears the selection', async () => {
    const { state, fetches, ui } = setup();
    render(ui());
    await deliver(state, fetches, playlistOf(3));
    tap('Draw 2');
    expect(players()).toEqual([videoId(2)]);
    screen.rerender(ui(false));
    screen.rerender(ui(true));
    expect(players()).toEqual([]);
    expect(thumbnails()).toHaveLength(3);
  });

  test('bad items show a neutral box; the good ones stay playable', async () => {
    const { state, fetches, ui } = setup();
    render(ui());
    const bad: Json[] = [
      { contentDetails: { videoId: videoId(9) } },
      {
        snippet: { title: 42, thumbnails: { high: { url: 'https://img.example/9.jpg' } } },
        contentDetails: { videoId: videoId(9) },
      },
      { ...(video(9) as object), contentDetails: { videoId: "abc'defghij" } },
      { ...(video(9) as object), contentDetails: { videoId: `${videoId(9)}?autoplay=1` } },
      {
        snippet: { title: 'Bad picture', thumbnails: { high: { url: 'javascript:alert(1)' } } },
        contentDetails: { videoId: videoId(9) },
      },
      'Draw 9',
      null,
    ];
    await deliver(state, fetches, [video(1), ...bad, video(2)]);

    expect(screen.getAllByText('Video unavailable')).toHaveLength(bad.length);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Play Draw 1',
      'Play Draw 2',
    ]);
    // An entry without a player names itself by its title.
    expect(screen.getAllByText('Untitled video')).toHaveLength(4);
    expect(screen.getByText('Bad picture')).toBeTruthy();
    expect(thumbnails()).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg']);

    fireEvent.press(screen.getAllByText('Video unavailable')[0]!);
    tap('Draw 2');
    expect(players()).toEqual([videoId(2)]);
  });

  describe('pull to refresh', () => {
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const indicator = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

    test('fetches the playlist again and shows the new one; nothing is logged', async () => {
      const { state, fetches, events, ui } = setup();
      render(ui());
      await deliver(state, fetches, playlistOf(1));
      await pull();
      expect(fetches).toHaveLength(2);
      expect(indicator()).not.toBeNull();
      await act(async () => fetches[1]!.resolve(playlistOf(2)));
      expect(indicator()).toBeNull();
      expect(titles()).toEqual(['Draw 1', 'Draw 2']);
      expect(events).toEqual([]);
    });

    test('a failed refresh ends the indicator and keeps the list', async () => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { state, fetches, events, ui } = setup();
      render(ui());
      await deliver(state, fetches, playlistOf(2));
      tap('Draw 2');
      await pull();
      await act(async () => fetches[1]!.reject(new Error('offline')));
      expect(indicator()).toBeNull();
      expect(thumbnails()).toEqual(['https://img.example/1.jpg']);
      expect(players()).toEqual([videoId(2)]);
      expect(errors).toHaveBeenCalledWith('uncaught:', new Error('offline'));
      expect(events).toEqual(['video_selected']);
      errors.mockRestore();
    });
  });

  describe('how a fetch ended', () => {
    const LOAD_FAILED = "Couldn't load the videos. Pull down to try again.";
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    let errors: jest.SpyInstance;
    beforeEach(() => {
      errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => {
      errors.mockRestore();
      jest.useRealTimers();
    });

    async function fail(fetches: Deferred[], index: number) {
      await act(async () => fetches[index]!.reject(new Error('unreachable')));
    }

    test('a first fetch that fails says so; a pull that brings the playlist takes it away', async () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      announce.mockClear();
      const { state, fetches, ui } = setup();
      render(ui());
      const first = state.refreshPlaylist().catch(() => {});
      await fail(fetches, 0);
      await first;
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Told to a phone's screen reader once, as the page's state.
      expect(announce.mock.calls).toEqual([[LOAD_FAILED]]);

      await pull();
      await act(async () => fetches[1]!.resolve(playlistOf(2)));
      await showWholeList();
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      expect(titles()).toEqual(['Draw 1', 'Draw 2']);
    });

    test('a pull that fails while videos are shown keeps them and says so for a few seconds', async () => {
      jest.useFakeTimers({ now: new Date('2026-03-10T09:05:00+08:00') });
      const { state, fetches, ui } = setup();
      render(ui());
      await act(async () => {
        const refresh = state.refreshPlaylist();
        fetches[0]!.resolve(playlistOf(1));
        await refresh;
      });
      await pull();
      await fail(fetches, 1);
      const notice = "Couldn't refresh. Showing the videos from 09:05.";
      expect(screen.getByText(notice)).toBeTruthy();
      expect(titles()).toEqual(['Draw 1']);
      act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByText(notice)).toBeNull();
    });

    test.each([
      ['an empty playlist', []],
      ['a null playlist', null],
    ])('%s says there are no videos yet', async (_, playlist) => {
      const { state, fetches, ui } = setup();
      render(ui());
      await deliver(state, fetches, playlist);
      expect(screen.getByText('No videos yet.')).toBeTruthy();
    });
  });
});
