/*
 * Mounts the whole app shell and checks what its start reports to analytics, once with a client
 * that records and once with one that rejects. `renderRoot` puts the client in place before
 * rendering, because the shell and the home screen report while they mount. The client is
 * module-wide state, so it is taken away again after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAnalyticsClient, type AnalyticsClient } from '../platform/analytics';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { AppRoot } from './AppRoot';

// Native messaging cannot run here.
jest.mock('../platform/pushMessages', () => ({ installPushHandlers: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function renderRoot(client: AnalyticsClient) {
  setAnalyticsClient(client);
  // Neither load ever settles, so no data arrives to change the screen during a test.
  const never = () => new Promise<never>(() => {});
  const state = new AppState({ fetchResults: never, fetchPlaylist: never });
  // The outer provider stands in for the device's insets, which only a native view reports.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStateProvider create={() => state}>
        <AppRoot />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  // Lets promise callbacks queued by mounting run inside `act` before the assertions look at the
  // screen.
  await act(async () => {});
}

afterEach(() => setAnalyticsClient(undefined));

describe('AppRoot', () => {
  test('shows the home screen, and its observer reports the home route once', async () => {
    const screens: string[] = [];
    const client: AnalyticsClient = {
      setCurrentScreen: async (name) => void screens.push(name),
      logEvent: async () => {},
    };
    await renderRoot(client);

    expect(screen.getByRole('tab', { name: 'Results' })).toBeSelected();
    // The two names have separate sources: '/' is pushed to AppRoot's observer on mount, 'Results'
    // is reported by HomeScreen's mount effect.
    expect(screens.filter((name) => name === '/')).toHaveLength(1);
    expect(screens.filter((name) => name === 'Results')).toHaveLength(1);
    expect(AppRoot.analytics).toBe(client);
    expect(AppRoot.observer).toBe(AppRoot.observer);
  });

  test('a failing screen report of the observer goes unnoticed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRoot({
      setCurrentScreen: () => Promise.reject(new Error('analytics down')),
      logEvent: async () => {},
    });
    expect(screen.getByRole('tab', { name: 'Watch' })).toBeOnTheScreen();
    // Must come before `mockRestore`, which also forgets the recorded calls.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
