import { openDemoPushChannel } from './demoPushChannel';
import type { PushHandlers } from './pushMessages.types';
import { readSettings, type Settings } from './settings';

// The channel itself is demoPushChannel.test.ts's; here only where the messages go.
jest.mock('./demoPushChannel', () => ({ openDemoPushChannel: jest.fn() }));

let mockSettings: Settings;
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  settings: () => mockSettings,
}));

const handlers: PushHandlers = {
  onForeground: async () => {},
  onOpened: async () => {},
  onLaunch: async () => {},
};

/** A fresh adapter: it installs once per app, so each test loads its own. */
async function loadAdapter(): Promise<typeof import('./pushMessages')> {
  let adapter: typeof import('./pushMessages') | undefined;
  await jest.isolateModulesAsync(async () => {
    adapter = await import('./pushMessages');
  });
  return adapter!;
}

beforeEach(() => jest.clearAllMocks());

describe('web push messages', () => {
  test('the demo listens to the demo channel once, as foreground messages', async () => {
    mockSettings = readSettings({}, () => '127.0.0.1');
    const { installPushHandlers } = await loadAdapter();
    installPushHandlers(handlers);
    installPushHandlers(handlers);
    expect(openDemoPushChannel).toHaveBeenCalledTimes(1);
    expect(openDemoPushChannel).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/push/events',
      handlers.onForeground,
    );
  });

  test('a real project has no push channel on the web', async () => {
    mockSettings = readSettings({ projectId: 'korva-prod', playlistUrl: 'https://v.example.org/' });
    (await loadAdapter()).installPushHandlers(handlers);
    expect(openDemoPushChannel).not.toHaveBeenCalled();
  });
});
