/*
 * Drives AppState through fetches that stay pending until a test settles them, so the moment and
 * the order of each answer are the test's choice. A test calls load, a refresh or selectGame,
 * settles the deferred at the index of that fetch, waits, then reads the lists, the failed flags
 * or the notification count. Refreshes called directly are awaited on their own promise; those
 * that load starts are detached, so flush gives them time to finish and their failures are looked
 * for on the console.
 */
import { DrawResult } from '../data/DrawResult';
import { ConnectionError } from '../data/fetchFailure';
import { Game } from '../data/Game';
import type { Playlist } from '../data/PlaylistSource';
import { TimeoutError } from '../data/timeout';
import { AppState } from './AppState';
import { deferred, type Deferred } from '../testing/deferred';

/**
 * Only the name differs between these draws, so it alone decides which selected game lets them
 * through.
 */
const draw = (name: string) => new DrawResult(name, new Date(0), 1, ['1'], 0);
const ultra = draw('Ultra Lotto 6/58');
const suertres = draw('Suertres Lotto 4PM');
const unknown = draw('Pick 5');
const bug = new TypeError("Cannot read properties of undefined (reading 'name')");

/** An AppState whose fetches are answered by hand, with a count of notifications. */
function setup() {
  const results: Deferred<DrawResult[]>[] = [];
  const playlists: Deferred<Playlist>[] = [];
  const state = new AppState({
    // The index is read before the assignment grows the array, so every fetch appends its own
    // deferred: the first refresh is answered through results[0], the second through results[1].
    fetchResults: () => (results[results.length] = deferred()).promise,
    fetchPlaylist: () => (playlists[playlists.length] = deferred()).promise,
  });
  let notifications = 0;
  state.subscribe(() => notifications++);
  return { state, results, playlists, notified: () => notifications };
}

describe('AppState', () => {
  test('starts empty with every game selected', () => {
    const { state } = setup();
    expect(state.filteredResults).toEqual([]);
    expect(state.videos).toEqual([]);
    expect(state.selectedGame).toBe(Game.all);
  });

  test('load starts both fetches at once; each stores and notifies when it completes', async () => {
    const { state, results, playlists, notified } = setup();
    await state.load();
    // load resolves while both fetches are still pending: one deferred in each array, and no
    // notification yet.
    expect([results.length, playlists.length, notified()]).toEqual([1, 1, 0]);

    const items = [{ snippet: { title: 'a' } }];
    playlists[0]!.resolve(items);
    await flush();
    expect([state.videos, notified()]).toEqual([items, 1]);
    // videos hands out the stored array itself, unlike filteredResults, which builds a new one on
    // every read.
    expect(state.videos).toBe(items);

    results[0]!.resolve([ultra]);
    await flush();
    expect([state.filteredResults, notified()]).toEqual([[ultra], 2]);
  });

  test('a failed refresh keeps the lists and notifies once, so the screens can say so', async () => {
    const { state, results, playlists, notified } = setup();
    const first = state.refreshResults();
    results[0]!.resolve([ultra]);
    await first;
    const firstList = [{ n: 1 }];
    const second = state.refreshPlaylist();
    playlists[0]!.resolve(firstList);
    await second;

    const failedResults = state.refreshResults();
    results[1]!.reject(new Error('offline'));
    await expect(failedResults).rejects.toThrow('offline');
    const failedPlaylist = state.refreshPlaylist();
    playlists[1]!.reject(new TypeError('not an array'));
    await expect(failedPlaylist).rejects.toThrow('not an array');

    // Four notifications: one for each stored list, then one for each failure, because each list
    // has its own failed flag and notifies when it turns true.
    expect([state.filteredResults, state.videos, notified()]).toEqual([[ultra], firstList, 4]);
    expect([state.resultsFetch.failed, state.playlistFetch.failed]).toEqual([true, true]);
  });

  test('one failing fetch of load leaves the other one shown', async () => {
    const { state, results, playlists } = setup();
    // The failed fetch has no caller to reject to, so its error ends on the console; the mock
    // keeps it out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await state.load();
    results[0]!.reject(new Error('database down'));
    playlists[0]!.resolve([{ id: 1 }]);
    await flush();
    expect([state.filteredResults, state.videos]).toEqual([[], [{ id: 1 }]]);
    expect(errors).toHaveBeenCalledWith('uncaught:', new Error('database down'));
    errors.mockRestore();
  });

  // Expected failures become a single warning line that starts with the list's name, with the
  // 15000 ms limit given as 15 s. An unexpected error keeps its identity and is logged as an
  // error, so its stack is not lost.
  test.each<[string, 'results' | 'playlist', Error, 'warn' | 'error', unknown[]]>([
    [
      'no answer in time',
      'results',
      new TimeoutError('The results database', 15000),
      'warn',
      ["results: couldn't refresh: TimeoutError: The results database had no answer within 15 s"],
    ],
    [
      'no playlist server',
      'playlist',
      new ConnectionError('The playlist', new TypeError('Failed to fetch')),
      'warn',
      [
        "playlist: couldn't refresh: ConnectionError: The playlist could not be reached: Failed to fetch",
      ],
    ],
    ['a fault of the code', 'results', bug, 'error', ['uncaught:', bug]],
  ])('a failed fetch (%s) of load ends at the handler', async (_, list, error, level, line) => {
    const { state, results, playlists } = setup();
    const logs = { warn: jest.fn(), error: jest.fn() };
    // The calls are recorded in separate mocks, since restoring a spy also clears what the spy
    // itself recorded.
    const spies = (['warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(logs[name]),
    );
    await state.load();
    // The other fetch is left pending, so whatever is logged comes from this one.
    (list === 'results' ? results : playlists)[0]!.reject(error);
    await flush();
    spies.forEach((spy) => spy.mockRestore());
    expect(logs[level].mock.calls).toEqual([line]);
    expect(logs[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
  });

  test.each([
    ['results', (s: AppState) => s.refreshResults(), (s: AppState) => s.filteredResults],
    ['playlist', (s: AppState) => s.refreshPlaylist(), (s: AppState) => s.videos],
  ])('an older %s answer that arrives late is dropped', async (list, refresh, shown) => {
    const { state, results, playlists, notified } = setup();
    const answers = list === 'results' ? results : playlists;
    const early = refresh(state);
    const late = refresh(state);
    (answers[1] as Deferred<unknown>).resolve(list === 'results' ? [suertres] : [{ n: 9 }]);
    await late;
    (answers[0] as Deferred<unknown>).resolve(list === 'results' ? [ultra] : [{ n: 1 }]);
    // The early refresh has number 1 and finds number 2 stored, so it returns without storing or
    // notifying. Its promise still resolves, which is why it can be awaited and why the count
    // stays at 1.
    await early;
    expect(shown(state)).toEqual(list === 'results' ? [suertres] : [{ n: 9 }]);
    expect(notified()).toBe(1);
  });

  test('a null playlist makes videos empty again', async () => {
    const { state, playlists } = setup();
    const first = state.refreshPlaylist();
    playlists[0]!.resolve([{ id: 1 }]);
    await first;
    const second = state.refreshPlaylist();
    // null counts as a successful answer: it replaces the stored list, and the getters turn it
    // into an empty array instead of keeping the old items.
    playlists[1]!.resolve(null);
    await second;
    expect(state.videos).toEqual([]);
  });

  test('selectGame notifies every time, also for the game already selected', () => {
    const { state, notified } = setup();
    state.selectGame(Game.ez2);
    // No comparison with the current game is made, so the repeated choice brings the count to 2.
    state.selectGame(Game.ez2);
    expect([state.selectedGame, notified()]).toEqual([Game.ez2, 2]);
  });

  test('filteredResults narrows to the selected game in stored order', async () => {
    const { state, results } = setup();
    const ultra2 = draw('Ultra Lotto 6/58');
    // The filter is applied when the list is read, not when results are stored, so selecting first
    // works just as well.
    state.selectGame(Game.ultra658); // before the results arrive
    const refresh = state.refreshResults();
    results[0]!.resolve([ultra, suertres, unknown, ultra2]);
    await refresh;
    expect(state.filteredResults).toEqual([ultra, ultra2]);

    state.selectGame(Game.digit4);
    // A game without draws gives an empty list, not a fall back to all of them.
    expect(state.filteredResults).toEqual([]);

    state.selectGame(Game.all);
    expect(state.filteredResults).toEqual([ultra, suertres, unknown, ultra2]);
  });

  test('each read of filteredResults is a new list that does not touch the stored one', async () => {
    const { state, results } = setup();
    const refresh = state.refreshResults();
    results[0]!.resolve([ultra, suertres]);
    await refresh;
    const read = state.filteredResults;
    // Game.all is selected here, the case where no filter makes a new array and the getter has to
    // copy. Without that copy, pop would take suertres out of the stored list.
    read.pop();
    expect(state.filteredResults).not.toBe(read);
    expect(state.filteredResults).toEqual([ultra, suertres]);
  });

  test('a listener that unsubscribes hears nothing more', () => {
    const { state } = setup();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    state.selectGame(Game.ez2);
    unsubscribe();
    state.selectGame(Game.all);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/**
 * A timer callback runs after the promise callbacks already queued, so the whole chain from the
 * settled fetch to the store or the log has finished by then. Being a const below its uses is
 * fine, as test bodies run after the module has been evaluated.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
