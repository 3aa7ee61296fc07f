import { setAnalyticsClient, type AnalyticsClient } from '../platform/analytics';
import { Game } from '../data/Game';
import { UsageAnalytics } from './UsageAnalytics';

type Call = ['screen', string] | ['event', string, Record<string, string> | undefined];

/** Records each call that reaches the client; `fail` makes every call reject. */
function recordingClient(fail?: Error) {
  const calls: Call[] = [];
  const answer = () => (fail ? Promise.reject(fail) : Promise.resolve());
  const client: AnalyticsClient = {
    setCurrentScreen: (screenName) => (calls.push(['screen', screenName]), answer()),
    logEvent: (name, params) => (calls.push(['event', name, params]), answer()),
  };
  setAnalyticsClient(client);
  return calls;
}

afterEach(() => setAnalyticsClient(undefined));

describe('UsageAnalytics', () => {
  test.each<[string, () => unknown, Call]>([
    [
      'reportScreen("Results")',
      () => UsageAnalytics.reportScreen('Results'),
      ['screen', 'Results'],
    ],
    ['reportScreen("Watch")', () => UsageAnalytics.reportScreen('Watch'), ['screen', 'Watch']],
    [
      'logVideoSelected',
      () => UsageAnalytics.logVideoSelected(),
      ['event', 'video_selected', undefined],
    ],
    [
      'logResultsRefreshed',
      () => UsageAnalytics.logResultsRefreshed(),
      ['event', 'results_refreshed', undefined],
    ],
    [
      'logResultsFiltered(Game.all)',
      () => UsageAnalytics.logResultsFiltered(Game.all),
      ['event', 'results_filtered', { game: 'Game.all' }],
    ],
    [
      'logResultsFiltered(Game.ultra658)',
      () => UsageAnalytics.logResultsFiltered(Game.ultra658),
      ['event', 'results_filtered', { game: 'Game.ultra658' }],
    ],
  ])('%s makes exactly one call of the client', async (_, operation, call) => {
    const calls = recordingClient();
    await operation();
    expect(calls).toEqual([call]);
  });

  test('reportScreen returns at once without waiting for the client', () => {
    const pending = new Promise<void>(() => {});
    setAnalyticsClient({ setCurrentScreen: () => pending, logEvent: () => pending });
    expect(UsageAnalytics.reportScreen('Results')).toBeUndefined();
  });

  test('an event waits for the client', async () => {
    let complete!: () => void;
    setAnalyticsClient({
      setCurrentScreen: async () => {},
      logEvent: () => new Promise<void>((resolve) => (complete = resolve)),
    });
    let done = false;
    const logged = UsageAnalytics.logVideoSelected().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    complete();
    await logged;
    expect(done).toBe(true);
  });

  test.each([
    ['logVideoSelected', () => UsageAnalytics.logVideoSelected()],
    ['logResultsRefreshed', () => UsageAnalytics.logResultsRefreshed()],
    ['logResultsFiltered', () => UsageAnalytics.logResultsFiltered(Game.ez2)],
  ])('%s fails with the error of a failing client', async (_, operation) => {
    const error = new Error('quota exceeded');
    recordingClient(error);
    await expect(operation()).rejects.toBe(error);
  });

  test.each<[string, AnalyticsClient['setCurrentScreen']]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('a screen report whose client %s is swallowed', async (_, setCurrentScreen) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    setAnalyticsClient({ setCurrentScreen, logEvent: async () => {} });
    expect(() => UsageAnalytics.reportScreen('Watch')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
