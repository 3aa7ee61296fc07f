/*
 * Drives the whole results page over a real AppState and checks what is shown, spoken, logged and
 * rendered again. Fetches are deferred promises settled by hand, so a test can look at the page
 * before, during and after a fetch, while analytics calls land in a plain list. A test mounts the
 * page, presses chips or asks for a refresh, settles the next fetch and reads the tree through
 * small label helpers. The analytics client, spies and fake timers outlive a render, so they are
 * undone after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, RefreshControl, Text } from 'react-native';

import { setAnalyticsClient } from '../platform/analytics';
import { DrawResult } from '../data/DrawResult';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { NOTICE_MS } from '../ui/Notice';
import * as countdown from './countdown';
import * as daySections from './daySections';
import * as formatting from './formatting';
import { ResultsPage } from './ResultsPage';
import { deferred, type Deferred } from '../testing/deferred';

// Each day's draws share its midnight in Manila.
const CHRISTMAS = new Date('2024-12-25T00:00:00+08:00');
/**
 * The explicit offset fixes the instant whatever the machine's time zone. This one is 16:00 UTC on
 * December 23, so a badge reading 24 proves that days are reckoned in Manila time.
 */
const EVE = new Date('2024-12-24T00:00:00+08:00');
const draw = (name: string, date: Date, combination = ['01', '02', '03']) =>
  new DrawResult(name, date, 4000, combination, 2);

/** In stored order: newest day first, draws of a day in no particular order. */
const RESULTS = [
  draw('Suertres Lotto 11AM', CHRISTMAS),
  draw('Suertres Lotto 9PM', CHRISTMAS),
  draw('Ultra Lotto 6/58', CHRISTMAS, ['05', '12', '23', '34', '41', '52']),
  draw('Suertres Lotto 4PM', CHRISTMAS),
  draw('EZ2 Lotto 9PM', EVE, ['07', '21']),
  draw('Grand Lotto 6/55', EVE, ['01', '02', '03', '04', '05', '06']),
];

/** The page over an AppState whose fetches are answered by hand; `events` records analytics. */
async function showPage(first: DrawResult[] = RESULTS) {
  // One entry per call of fetchResults, in call order: index 0 is the first load, index 1 the next
  // refresh. The index is worked out before the assignment, so each call appends its own deferred.
  const fetches: Deferred<DrawResult[]>[] = [];
  const state = new AppState({
    fetchResults: () => (fetches[fetches.length] = deferred()).promise,
    fetchPlaylist: async () => [],
  });
  const events: string[] = [];
  // The client is set for the whole module, not for this page, which is why afterEach clears it.
  setAnalyticsClient({
    setCurrentScreen: async () => {},
    logEvent: async (name, params) => {
      events.push(`${name} ${JSON.stringify(params ?? {})}`);
    },
  });
  render(
    <AppStateProvider create={() => state}>
      <ResultsPage />
    </AppStateProvider>,
  );
  // The fetch must have been started by the time refreshResults returns its promise, since the
  // next line already reads entry 0.
  const loaded = state.refreshResults();
  fetches[0]!.resolve(first);
  await act(() => loaded);
  return { state, fetches, events };
}

type Node = { type: unknown; props: { accessibilityLabel?: string } };
type TestNode = ReturnType<typeof screen.UNSAFE_getByType>;

/** The day badges: headings named by their full date (the page title has no label of its own). */
const dayBadges = () =>
  screen.queryAllByRole('heading').filter((header) => !!header.props.accessibilityLabel);

/**
 * Host elements have a string type. Components that pass the same label down are left out, or one
 * card would be listed several times.
 */
const labelsIn = (node: TestNode) =>
  node
    .findAll((child: Node) => typeof child.type === 'string' && !!child.props.accessibilityLabel)
    .map((child: Node) => child.props.accessibilityLabel as string);

/** Each day section as its badge's spoken date and its card names, top to bottom. */
const shownDays = () =>
  dayBadges().map((badge) => {
    // The badge's section: the nearest element around it that holds cards too.
    let section: TestNode = badge;
    // The search includes the node itself, so a badge alone counts as 1 label. Climbing stops at
    // the first ancestor with 2 or more, which a day with a single card already reaches.
    while (section.parent && labelsIn(section).length < 2) section = section.parent;
    // Only the part before the first comma is kept: 'Wednesday, December 25' becomes 'Wednesday',
    // and a card's label becomes its draw name.
    return labelsIn(section).map((label: string) => label.split(',')[0]!);
  });

/**
 * The comma before the word requires something ahead of the numbers, so this finds cards that have
 * a name.
 */
const cardLabels = () =>
  screen.queryAllByLabelText(/, numbers /).map((card) => card.props.accessibilityLabel as string);

describe('ResultsPage', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Failed fetches are reported through console.error; the spy keeps the output quiet and lets a
    // test check the report.
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    errors.mockRestore();
    setAnalyticsClient(undefined);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('before any results: the header, the title and the bar, no day', () => {
    // These promises never settle, so the page stays in its state before any results.
    render(
      <AppStateProvider
        create={() =>
          new AppState({ fetchResults: () => new Promise(() => {}), fetchPlaylist: async () => [] })
        }
      >
        <ResultsPage />
      </AppStateProvider>,
    );
    expect(screen.getByText('NEXT RESULTS')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(11);
    expect(cardLabels()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('groups by day, newest first, each day in draw order under its badge', async () => {
    await showPage();
    // The badges' own lines: the countdown's boxes may show a 25 of their own.
    const badgeTexts = dayBadges().map((badge) =>
      badge
        .findAll((node: Node) => node.type === Text)
        .map((text: { props: { children: unknown } }) => text.props.children),
    );
    expect(badgeTexts).toEqual([
      ['DEC', '25', 'WED'],
      ['DEC', '24', 'TUE'],
    ]);
    expect(cardLabels()).toEqual([
      'Ultra Lotto 6/58, numbers 05, 12, 23, 34, 41, 52, jackpot ₱4,000.00, 2 winners',
      'Suertres Lotto 9PM, evening draw, numbers 01, 02, 03, jackpot ₱4,000.00, 2 winners',
      'Suertres Lotto 4PM, numbers 01, 02, 03, jackpot ₱4,000.00, 2 winners',
      'Suertres Lotto 11AM, morning draw, numbers 01, 02, 03, jackpot ₱4,000.00, 2 winners',
      'Grand Lotto 6/55, numbers 01, 02, 03, 04, 05, 06, jackpot ₱4,000.00, 2 winners',
      'EZ2 Lotto 9PM, evening draw, numbers 07, 21, jackpot ₱4,000.00, 2 winners',
    ]);
    // The stored order for Christmas is 11AM, 9PM, Ultra, 4PM. Here Ultra leads and the Suertres
    // draws run from the latest to the earliest, so the order inside a day is not the stored one.
    expect(shownDays()).toEqual([
      [
        'Wednesday',
        'Ultra Lotto 6/58',
        'Suertres Lotto 9PM',
        'Suertres Lotto 4PM',
        'Suertres Lotto 11AM',
      ],
      ['Tuesday', 'Grand Lotto 6/55', 'EZ2 Lotto 9PM'],
    ]);
  });

  test('a chip regroups the list; a game without results leaves title and bar, no day', async () => {
    const { state, events } = await showPage();
    fireEvent.press(screen.getByRole('button', { name: 'EZ2' }));
    // Christmas has no EZ2 draw, so its whole section goes, badge included.
    expect(shownDays()).toEqual([['Tuesday', 'EZ2 Lotto 9PM']]);

    fireEvent.press(screen.getByRole('button', { name: '4Digit' }));
    expect(cardLabels()).toEqual([]);
    expect(shownDays()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    // The same count as before any results: the buttons belong to the list's header, not to its
    // day sections, so an empty filter cannot take away the way back.
    expect(screen.getAllByRole('button')).toHaveLength(11);

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(cardLabels()).toHaveLength(RESULTS.length);
    expect(state.selectedGame).toBe('Game.all');
    // Lets pending async work finish before the recorded events are read.
    await act(async () => {});
    expect(events).toEqual([
      'results_filtered {"game":"Game.ez2"}',
      'results_filtered {"game":"Game.digit4"}',
      'results_filtered {"game":"Game.all"}',
    ]);
  });

  /** What a screen reader's "Refresh" action on the list does. */
  const refreshAction = () => {
    // Many nodes have no actions at all, hence the optional call. The action is found by its
    // label, 'Refresh', but fired by its name, 'refresh'.
    const [list] = screen.root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' &&
        node.props.accessibilityActions?.some(
          (action: { label: string }) => action.label === 'Refresh',
        ),
    );
    fireEvent(list!, 'accessibilityAction', { nativeEvent: { actionName: 'refresh' } });
  };
  // There is no gesture to simulate here, so the handler the list gave its RefreshControl is
  // called directly.
  const pullDown = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

  test.each([
    [
      'a pull',
      'succeeds',
      pullDown,
      (d: Deferred<DrawResult[]>) => d.resolve([draw('6Digit', EVE)]),
    ],
    ['a pull', 'fails', pullDown, (d: Deferred<DrawResult[]>) => d.reject(new Error('offline'))],
    [
      'the Refresh action',
      'succeeds',
      refreshAction,
      (d: Deferred<DrawResult[]>) => d.resolve([draw('6Digit', EVE)]),
    ],
  ])(
    '%s whose fetch %s reports the refresh once, after it ends',
    async (_, outcome, ask, settle) => {
      const { fetches, events } = await showPage();
      const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
      await act(async () => ask());
      // The first load was entry 0; the refresh just asked for is entry 1 and still open.
      expect(fetches).toHaveLength(2);
      expect(refreshControl().props.refreshing).toBe(true);
      // Logging sits in the finally block of the page's onRefresh, so nothing may be recorded
      // while the fetch is pending.
      expect(events).toEqual([]);

      await act(async () => settle(fetches[1]!));
      expect(events).toEqual(['results_refreshed {}']);
      expect(refreshControl().props.refreshing).toBe(false);
      if (outcome === 'fails') {
        expect(cardLabels()).toHaveLength(RESULTS.length);
        // onRefresh has a finally but no catch, so the failure travels on and ends up in the error
        // report.
        expect(errors).toHaveBeenCalledWith('uncaught:', new Error('offline'));
      } else {
        expect(cardLabels()).toEqual(['6Digit, numbers 01, 02, 03, jackpot ₱4,000.00, 2 winners']);
      }
    },
  );

  test('a countdown tick renders the countdown and nothing else; a new filter no header', async () => {
    // Date and the timeouts are faked, while the listed functions stay real so that promise work
    // can still finish during the awaits.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Two seconds before 22:00 in Manila, which the countdown below must show as exactly 2 seconds
    // left.
    jest.setSystemTime(new Date('2025-01-03T21:59:58+08:00'));
    await showPage();
    // Each spied function stands for the rendering of one part. The spies go in after the page is
    // up, so its first render is not counted.
    const calls = {
      page: jest.spyOn(daySections, 'groupByDay'),
      header: jest.spyOn(formatting, 'headerLines'),
      cards: jest.spyOn(formatting, 'cardLabel'),
      countdown: jest.spyOn(countdown, 'countdownParts'),
    };
    expect(screen.getByLabelText('Next results in 0 hours, 0 minutes, 2 seconds')).toBeTruthy();

    // One tick of 1000 ms takes the countdown from 2 seconds to 1, where the label turns singular.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Next results in 0 hours, 0 minutes, 1 second')).toBeTruthy();
    expect([
      calls.page.mock.calls.length,
      calls.header.mock.calls.length,
      calls.cards.mock.calls.length,
      calls.countdown.mock.calls.length,
    ]).toEqual([0, 0, 0, 1]);

    // A new filter groups again, but renders neither the header nor cards already shown.
    fireEvent.press(screen.getByRole('button', { name: 'Suertres' }));
    // Counts add up from the moment of spying: grouping goes from 0 to 1. The cards stay at 0
    // because ResultCard is memoized on its record, and the Suertres records are the same objects
    // as before.
    expect([
      calls.page.mock.calls.length,
      calls.header.mock.calls.length,
      calls.cards.mock.calls.length,
    ]).toEqual([1, 0, 0]);
  });

  test('a screen reader on a phone: the headings by level, a timer, a list of cards a day', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Results' }).props['aria-level']).toBe(1);
    expect(
      dayBadges().map((badge) => [badge.props.accessibilityLabel, badge.props['aria-level']]),
    ).toEqual([
      ['Wednesday, December 25', 2],
      ['Tuesday, December 24', 2],
    ]);
    // This test runs on the real clock, so the hours are matched as a pattern.
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(
      /^Next results in \d+ hours?, /,
    );
    // A list is no element of its own for the reader to stop at, so no role query finds it.
    const days = screen.root.findAll(
      (node: TestNode) => typeof node.type === 'string' && node.props.role === 'list',
    );
    // Newest day first: four cards on Christmas, two on the eve.
    expect(days.map((day: TestNode) => within(day).getAllByRole('listitem').length)).toEqual([
      4, 2,
    ]);
    // Each card is one element, its parts hidden behind its sentence.
    const card = within(days[1]!).getAllByRole('listitem')[0]!;
    // Text queries skip elements hidden from accessibility. The name is on the card but inside an
    // aria-hidden title, so null is the expected answer.
    expect([card.props.accessible, within(card).queryByText('Grand Lotto 6/55')]).toEqual([
      true,
      null,
    ]);
  });

  describe('how a fetch ended', () => {
    const LOAD_FAILED = "Couldn't load the results. Pull down to try again.";
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    /** The page whose first fetch failed: no results shown. */
    async function failedStart() {
      const fetches: Deferred<DrawResult[]>[] = [];
      const state = new AppState({
        fetchResults: () => (fetches[fetches.length] = deferred()).promise,
        fetchPlaylist: async () => [],
      });
      render(
        <AppStateProvider create={() => state}>
          <ResultsPage />
        </AppStateProvider>,
      );
      // The handler is attached before the fetch is rejected, so the failure is never unhandled
      // and awaiting this promise does not throw.
      const first = state.refreshResults().catch(() => {});
      await act(async () => {
        fetches[0]!.reject(new Error('unreachable'));
        await first;
      });
      return { state, fetches };
    }

    test('a first fetch that fails says so where the days would be; no spinner', async () => {
      await failedStart();
      expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    });

    test.each([
      [
        'a pull',
        async (_: AppState, fetches: Deferred<DrawResult[]>[]) => {
          await pull();
          await act(async () => fetches[1]!.resolve(RESULTS));
        },
      ],
      [
        'a push message',
        async (state: AppState, fetches: Deferred<DrawResult[]>[]) => {
          // Called on the state directly, past the page's own onRefresh. Entry 1 exists only once
          // this call has been made.
          const refresh = state.refreshResults();
          await act(async () => {
            fetches[1]!.resolve(RESULTS);
            await refresh;
          });
        },
      ],
    ])('the message goes as soon as %s brings the results', async (_, recover) => {
      const { state, fetches } = await failedStart();
      await recover(state, fetches);
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
      expect(cardLabels()).toHaveLength(RESULTS.length);
    });

    test('a pull that fails while results are shown keeps them and says so for a few seconds', async () => {
      jest.useFakeTimers({ now: new Date('2026-03-10T21:58:30+08:00') });
      const { fetches } = await showPage();
      // The results arrived at 21:58:30 and the pull fails at 22:05. The notice must name the
      // first time, cut to the minute as 21:58, not the time of the failure.
      jest.setSystemTime(new Date('2026-03-10T22:05:00+08:00'));
      await pull();
      await act(async () => fetches[1]!.reject(new Error('offline')));
      const notice = "Couldn't refresh. Showing the results from 21:58.";
      expect(screen.getByText(notice)).toBeTruthy();
      expect(cardLabels()).toHaveLength(RESULTS.length);
      // One millisecond short of its duration the notice must still stand; the last millisecond
      // removes it.
      act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
      expect(screen.getByText(notice)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(notice)).toBeNull();
    });

    test("a phone's screen reader is told each new state of the page, once", async () => {
      jest.useFakeTimers({ now: new Date('2026-03-10T21:58:30+08:00') });
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // If the function is already a mock, spyOn hands back that same mock with its earlier calls,
      // so the record is emptied first.
      announce.mockClear();
      const { fetches } = await failedStart();
      expect(announce.mock.calls).toEqual([[LOAD_FAILED]]);

      await pull();
      await act(async () => fetches[1]!.resolve(RESULTS));
      fireEvent.press(screen.getByRole('button', { name: '4Digit' }));
      fireEvent.press(screen.getByRole('button', { name: 'All' }));
      // The third fetch, entry 2: entry 0 failed at the start and entry 1 brought the results.
      await pull();
      await act(async () => fetches[2]!.reject(new Error('offline')));
      // The whole history, not just the latest call. The recovery and the return to All add
      // nothing, and the first message is not repeated.
      expect(announce.mock.calls).toEqual([
        [LOAD_FAILED],
        ['No 4Digit results in the last 200 draws.'],
        ["Couldn't refresh. Showing the results from 21:58."],
      ]);
      // The lines on the screen are no live regions of their own.
      expect(screen.root.findAll((node: TestNode) => !!node.props.accessibilityLiveRegion)).toEqual(
        [],
      );
    });

    test('a refresh from a push message that fails stays quiet', async () => {
      const { state, fetches } = await showPage();
      // A direct refresh does not pass through refreshOrSay, which is what raises the notice; the
      // page keeps its cards and says nothing.
      const refresh = state.refreshResults().catch(() => {});
      await act(async () => {
        fetches[1]!.reject(new Error('offline'));
        await refresh;
      });
      expect(screen.queryByText(/Couldn't/)).toBeNull();
      expect(cardLabels()).toHaveLength(RESULTS.length);
    });

    test.each([
      ['4Digit', 'No 4Digit results in the last 200 draws.'],
      ['Mega', 'No Mega results in the last 200 draws.'],
    ])('a game without results (%s) says so below the bar', async (chip, line) => {
      await showPage();
      // The sentence takes the chip's name, so the text pressed here reappears in the expected
      // line.
      fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.getByText(line)).toBeTruthy();
    });

    test('an empty collection says there are no results yet', async () => {
      // The fetch succeeds with an empty list while All is selected. No single game is to blame,
      // so the general sentence is used instead of one naming a chip.
      await showPage([]);
      expect(screen.getByText('No results yet.')).toBeTruthy();
    });
  });
});
