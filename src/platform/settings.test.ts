import { readSettings } from './settings';

const phoneHost = () => '192.168.1.20';

describe('readSettings', () => {
  test('with nothing set the app is the local demo', () => {
    expect(readSettings({}, phoneHost)).toEqual({
      projectId: 'demo-korva',
      demo: true,
      emulatorHost: '192.168.1.20:8080',
      playlistUrl: 'http://192.168.1.20:8787/',
      demoPushUrl: 'http://192.168.1.20:8787/push/events',
      resultsTimeoutMs: 15000,
      playlistTimeoutMs: 15000,
    });
  });

  test('a real project takes its web config and https playlist as given', () => {
    const settings = readSettings(
      {
        projectId: 'korva-prod',
        apiKey: 'k',
        appId: 'a',
        playlistUrl: 'https://videos.example.org/',
      },
      phoneHost,
    );
    expect(settings).toMatchObject({
      projectId: 'korva-prod',
      demo: false,
      apiKey: 'k',
      appId: 'a',
      emulatorHost: undefined,
      demoPushUrl: undefined,
      playlistUrl: 'https://videos.example.org/',
    });
  });

  test.each([
    undefined,
    'http://videos.example.org/',
    'https://videos.example.org/list',
    'https://videos.example.org/?page=2',
    'https://videos.example.org/#x',
    'https://user:pw@videos.example.org/',
    'https://videos.example.org',
    'videos.example.org',
  ])('outside the demo the playlist URL %j stops start-up, naming the setting', (playlistUrl) => {
    expect(() => readSettings({ projectId: 'korva-prod', playlistUrl }, phoneHost)).toThrow(
      /^EXPO_PUBLIC_PLAYLIST_URL must have the form https:\/\/HOST\//,
    );
  });

  test('the demo accepts a local http playlist', () => {
    expect(readSettings({ playlistUrl: 'http://127.0.0.1:9000/' }, phoneHost).playlistUrl).toBe(
      'http://127.0.0.1:9000/',
    );
  });

  test('the fetch time-outs can be set, each on its own', () => {
    const settings = readSettings({ resultsTimeoutMs: '4000', playlistTimeoutMs: '2500' });
    expect([settings.resultsTimeoutMs, settings.playlistTimeoutMs]).toEqual([4000, 2500]);
  });

  test.each(['0', '-5', '1.5', '15s', 'soon'])('a time-out of %j stops start-up', (value) => {
    expect(() => readSettings({ resultsTimeoutMs: value })).toThrow(
      /^EXPO_PUBLIC_RESULTS_TIMEOUT_MS must be a whole number of milliseconds/,
    );
    expect(() => readSettings({ playlistTimeoutMs: value })).toThrow(
      /^EXPO_PUBLIC_PLAYLIST_TIMEOUT_MS must be a whole number of milliseconds/,
    );
  });
});
