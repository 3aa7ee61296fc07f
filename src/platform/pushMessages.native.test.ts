import * as sdk from '@react-native-firebase/messaging';

import { openDemoPushChannel } from './demoPushChannel';
import type { PushHandlers, PushMessage } from './pushMessages.types';
import { readSettings, type Settings } from './settings';

// Native messaging cannot run here: the fake keeps the listeners the adapter installs.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ instance: 'default' })),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
}));
const native = jest.mocked(sdk);
// The channel itself is demoPushChannel.test.ts's; here only where the messages go.
jest.mock('./demoPushChannel', () => ({ openDemoPushChannel: jest.fn() }));

let mockSettings: Settings;
jest.mock('./settings', () => ({
  ...jest.requireActual('./settings'),
  settings: () => mockSettings,
}));
const demo = readSettings({}, () => '10.0.2.2');
const real = readSettings({ projectId: 'korva-prod', playlistUrl: 'https://videos.example.org/' });

/** A fresh adapter: it installs once per app, so each test loads its own. */
async function loadAdapter(): Promise<typeof import('./pushMessages')> {
  let adapter: typeof import('./pushMessages') | undefined;
  await jest.isolateModulesAsync(async () => {
    adapter = await import('./pushMessages');
  });
  return adapter!;
}

async function installPushHandlers(handlers: PushHandlers) {
  (await loadAdapter()).installPushHandlers(handlers);
}

function recordingHandlers() {
  const seen: [keyof PushHandlers, PushMessage][] = [];
  const record = (kind: keyof PushHandlers) => async (message: PushMessage) =>
    void seen.push([kind, message]);
  return {
    seen,
    handlers: {
      onForeground: record('onForeground'),
      onOpened: record('onOpened'),
      onLaunch: record('onLaunch'),
    },
  };
}

/** Lets the adapter's own awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('native push messages', () => {
  test('the demo listens to the demo channel only, as foreground messages', async () => {
    mockSettings = demo;
    const { handlers } = recordingHandlers();
    await installPushHandlers(handlers);
    expect(openDemoPushChannel).toHaveBeenCalledWith(
      'http://10.0.2.2:8787/push/events',
      handlers.onForeground,
    );
    expect(native.getMessaging).not.toHaveBeenCalled();
  });

  test('a real project hands each kind of message to its handler as a plain map', async () => {
    mockSettings = real;
    const launch = { messageId: 'm0', notification: { title: 'Results' } };
    native.getInitialNotification.mockResolvedValueOnce(launch as never);
    const { seen, handlers } = recordingHandlers();
    await installPushHandlers(handlers);
    await settle();

    const instance = { instance: 'default' };
    expect(native.onMessage).toHaveBeenCalledWith(instance, expect.any(Function));
    expect(native.onNotificationOpenedApp).toHaveBeenCalledWith(instance, expect.any(Function));
    const foreground = native.onMessage.mock.calls[0]![1];
    const opened = native.onNotificationOpenedApp.mock.calls[0]![1];
    foreground({ messageId: 'm1', data: { draw: '9PM' } } as never);
    opened({ messageId: 'm2', notification: {} } as never);
    await settle();

    expect(seen).toEqual([
      ['onLaunch', launch],
      ['onForeground', { messageId: 'm1', data: { draw: '9PM' } }],
      ['onOpened', { messageId: 'm2', notification: {} }],
    ]);
    expect(openDemoPushChannel).not.toHaveBeenCalled();
  });

  test('without a launching notification the launch handler is not called', async () => {
    mockSettings = real;
    const { seen, handlers } = recordingHandlers();
    await installPushHandlers(handlers);
    await settle();
    expect(native.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  test('handlers are installed once for the life of the app', async () => {
    mockSettings = real;
    const adapter = await loadAdapter();
    adapter.installPushHandlers(recordingHandlers().handlers);
    adapter.installPushHandlers(recordingHandlers().handlers);
    await settle();
    expect(native.onMessage).toHaveBeenCalledTimes(1);
    expect(native.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });
});
