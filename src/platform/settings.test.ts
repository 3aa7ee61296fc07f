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
});
