/*
 * Drives the home screen through its tabs and through the push handlers it installs, with fakes
 * for analytics, messaging and the data fetches. `renderHome` hands back the recorded screen
 * names, the fetch mock and access to the installed handlers. Two kinds of heading query matter:
 * `page` sees just what a screen reader would, while `pageTitles` also sees a page that is fading
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAnalyticsClient } from '../platform/analytics';
import { installPushHandlers, type PushHandlers, type PushMessage } from '../platform/pushMessages';
import type { DrawResult } from '../data/DrawResult';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { FADE_MS } from './fadeDuration';
import { HomeScreen } from './HomeScreen';

// Native messaging cannot run here: the fake records the handlers the screen installs.
jest.mock('../platform/pushMessages', () => ({ installPushHandlers: jest.fn() }));
/**
 * `jest.mock` is hoisted above the imports, so the imported function is already the fake; this
 * only gives it the mock's type.
 */
const install = jest.mocked(installPushHandlers);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * By default the fetch never settles, so a started refresh stays pending; a test passes its own
 * mock to make it fail.
 */
async function renderHome(fetchResults = jest.fn(() => new Promise<DrawResult[]>(() => {}))) {
  const screens: string[] = [];
  setAnalyticsClient({
    setCurrentScreen: async (name) => void screens.push(name),
    logEvent: async () => {},
  });
  const state = new AppState({ fetchResults, fetchPlaylist: () => new Promise(() => {}) });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider create={() => state}>
        <HomeScreen />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {}); // the icon font loads
  // The first recorded call is the one made on this mount, because `beforeEach` clears the list.
  return { screens, fetchResults, handlers: () => install.mock.calls[0]![0] };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** A tap on a tab; the Watch page's code loads on its first use, so let that finish too. */
const pressTab = (name: string) =>
  act(async () => {
    fireEvent.press(tab(name));
  });
const page = (name: string) => screen.queryByRole('heading', { name });
/** The titles of the pages in the page area, also of one fading out (hidden from screen readers). */
const pageTitles = () =>
  screen
    .queryAllByRole('heading', { includeHiddenElements: true })
    .map((header) => header.props.children)
    .filter((title) => title === 'Results' || title === 'Watch');
const endFade = () => act(() => jest.advanceTimersByTime(FADE_MS));

beforeEach(() => {
  install.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  setAnalyticsClient(undefined);
});

describe('HomeScreen tabs', () => {
  test('starts on Results, reported once, with the push handlers installed once', async () => {
    const { screens } = await renderHome();
    expect(page('Results')).toBeOnTheScreen();
    expect(page('Watch')).toBeNull();
    expect(tab('Results')).toBeSelected();
    expect(tab('Watch')).not.toBeSelected();
    expect(screens).toEqual(['Results']);

    await pressTab('Watch');
    endFade();
    await pressTab('Results');
    endFade();
    // The install effect depends on callbacks that stay the same across tab changes, so it does
    // not run again.
    expect(install).toHaveBeenCalledTimes(1);
  });

  test('Watch fades in over Results, which is dropped after the fade', async () => {
    const { screens } = await renderHome();
    await pressTab('Watch');

    expect(screens).toEqual(['Results', 'Watch']);
    expect(tab('Watch')).toBeSelected();
    expect(page('Watch')).toBeOnTheScreen();
    // Results is still mounted here but its layer is hidden, so the two queries disagree until the
    // fade ends.
    expect(page('Results')).toBeNull();
    expect(pageTitles()).toEqual(['Results', 'Watch']);

    endFade();
    expect(pageTitles()).toEqual(['Watch']);
  });

  test('coming back to Results builds its page afresh', async () => {
    const { screens } = await renderHome();
    const first = screen.getByRole('heading', { name: 'Results' });
    await pressTab('Watch');
    endFade();
    await pressTab('Results');
    endFade();

    const again = screen.getByRole('heading', { name: 'Results' });
    // Another element means the page was mounted anew rather than kept and shown again.
    expect(again).not.toBe(first);
    expect(first).not.toBeOnTheScreen();
    expect(pageTitles()).toEqual(['Results']);
    expect(screens).toEqual(['Results', 'Watch', 'Results']);
  });

  test('tapping the current tab changes nothing on screen and reports it again', async () => {
    const { screens } = await renderHome();
    const shown = screen.getByRole('heading', { name: 'Results' });
    await pressTab('Results');
    endFade();

    expect(screen.getByRole('heading', { name: 'Results' })).toBe(shown);
    expect(pageTitles()).toEqual(['Results']);
    expect(tab('Results')).toBeSelected();
    // `showTab` reports on each call, while an unchanged index gives the switcher no new key and
    // so no new layer.
    expect(screens).toEqual(['Results', 'Results']);
  });
});

describe('HomeScreen push messages', () => {
  const notification = { notification: { title: 'New results', body: 'Ultra Lotto 6/58' } };

  // The presence of a top-level `notification` key decides, not its value: `{}` and null still
  // refresh, while a key nested in `data` does not. `onLaunch` ignores its message, and its 0 also
  // shows that rendering alone fetches nothing.
  test.each<[keyof PushHandlers, PushMessage, number]>([
    ['onForeground', notification, 1],
    ['onOpened', notification, 1],
    ['onLaunch', notification, 0],
    ['onForeground', { data: { kind: 'results' } }, 0],
    ['onOpened', { data: { notification: 'nested' } }, 0],
    ['onForeground', { notification: {} }, 1],
    ['onForeground', { notification: null, messageId: 'm1' }, 1],
  ])('%s with %j starts %i results refresh', async (handler, message, refreshes) => {
    const { fetchResults, handlers } = await renderHome();
    // The handler completes at once, although the refresh never ends.
    await expect(handlers()[handler](message)).resolves.toBeUndefined();
    expect(fetchResults).toHaveBeenCalledTimes(refreshes);
  });

  test('a refresh that fails ends as an uncaught error and leaves the screen as it was', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { handlers } = await renderHome(jest.fn(() => Promise.reject(new Error('offline'))));
    // The handler resolves although the fetch rejects, as it does not wait for the refresh; the
    // rejection goes to `startDetached` and ends up in the logged 'uncaught:' line.
    await act(() => handlers().onForeground(notification));
    expect(errors).toHaveBeenCalledWith('uncaught:', new Error('offline'));
    expect(page('Results')).toBeOnTheScreen();
    errors.mockRestore();
  });
});
