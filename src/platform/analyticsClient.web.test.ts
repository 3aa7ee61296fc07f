/*
 * Runs the web analytics client against a faked Firebase module and checks where its calls end up.
 * Settings without a measurement id must yield the shared console reporter; with one, both client
 * methods must go through the fake's logEvent. Each case sets mockSettings before creating the
 * client, because the client reads the settings at creation.
 */
import * as sdk from 'firebase/analytics';

import { consoleAnalytics } from './analytics';
import { createAnalyticsClient } from './analyticsClient';
import { readSettings, type Settings } from './settings';

// Google Analytics loads its tag script from the network: the fake stands for the modular API.
jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn((app: { options: object }) => ({ options: app.options })),
  logEvent: jest.fn(),
}));
const web = jest.mocked(sdk);

let mockSettings: Settings;
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  // Read at call time, so a test can assign mockSettings after the mock is set up.
  settings: () => mockSettings,
}));
const project = { projectId: 'korva-prod', playlistUrl: 'https://videos.example.org/' };

// Clears recorded calls but keeps the fakes' implementations, so getAnalytics still returns an
// object.
beforeEach(() => jest.clearAllMocks());

describe('the web analytics client', () => {
  test.each([
    ['the demo', {}],
    ['a real project without a measurement id', project],
  ])('%s reports to the console and never loads the SDK', (_, env) => {
    mockSettings = readSettings(env, () => '127.0.0.1');
    expect(createAnalyticsClient()).toBe(consoleAnalytics);
    expect(web.getAnalytics).not.toHaveBeenCalled();
  });

  test('a measurement id reports screens and events to that property', async () => {
    mockSettings = readSettings({ ...project, appId: '1:1:web:1', measurementId: 'G-KORVA1' });
    const client = createAnalyticsClient();
    await client.setCurrentScreen('Results');
    await client.logEvent('video_selected');

    // Both client methods await the same import promise, so two reports still make one analytics
    // instance.
    expect(web.getAnalytics).toHaveBeenCalledTimes(1);
    const analytics = web.getAnalytics.mock.results[0]!.value;
    expect(analytics.options).toMatchObject({ projectId: 'korva-prod', measurementId: 'G-KORVA1' });
    expect(web.logEvent.mock.calls).toEqual([
      [analytics, 'screen_view', { firebase_screen: 'Results', firebase_screen_class: undefined }],
      [analytics, 'video_selected', undefined],
    ]);
  });
});
