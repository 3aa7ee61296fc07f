/*
 * Tests which analytics client a native build gets and what it passes on. A test puts demo or real
 * settings in `mockSettings` and then creates a client, which reads them at that moment; the calls
 * are checked on a fake SDK.
 */
import * as sdk from '@react-native-firebase/analytics';

import { consoleAnalytics } from './analytics';
import { createAnalyticsClient } from './analyticsClient';
import { readSettings, type Settings } from './settings';

// The native SDK cannot run here: the fake stands for its modular API.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'default' })),
  logScreenView: jest.fn(async () => {}),
  logEvent: jest.fn(),
}));
const native = jest.mocked(sdk);

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only if they
 * start with "mock".
 */
let mockSettings: Settings;
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  // Reads the variable at call time, so a test can still change it after the mock is set up.
  settings: () => mockSettings,
}));
const host = () => '127.0.0.1';
const demo = readSettings({}, host);
const real = readSettings({ projectId: 'korva-prod', playlistUrl: 'https://videos.example.org/' });

// Forgets recorded calls but keeps the fakes' behaviour, so the call counts below start from zero.
beforeEach(() => jest.clearAllMocks());

describe('the native analytics client', () => {
  test('the demo reports to the console and leaves the SDK alone', () => {
    mockSettings = demo;
    expect(createAnalyticsClient()).toBe(consoleAnalytics);
    expect(native.getAnalytics).not.toHaveBeenCalled();
  });

  test('a real project reports screens and events through the default instance', async () => {
    mockSettings = real;
    const client = createAnalyticsClient();
    await client.setCurrentScreen('Watch');
    await client.logEvent('results_filtered', { game: 'Game.ultra658' });
    await client.logEvent('results_refreshed');

    const instance = { instance: 'default' };
    // Three reports, one instance: the client's methods await the same import promise.
    expect(native.getAnalytics).toHaveBeenCalledTimes(1);
    expect(native.logScreenView).toHaveBeenCalledWith(instance, { screen_name: 'Watch' });
    expect(native.logEvent.mock.calls).toEqual([
      [instance, 'results_filtered', { game: 'Game.ultra658' }],
      [instance, 'results_refreshed', undefined],
    ]);
  });

  test('a failing screen report fails its promise', async () => {
    mockSettings = real;
    native.logScreenView.mockRejectedValueOnce(new Error('no native module'));
    await expect(createAnalyticsClient().setCurrentScreen('Results')).rejects.toThrow(
      'no native module',
    );
  });
});
