import { openDemoPushChannel } from './demoPushChannel';
import type { PushHandlers } from './pushMessages.types';
import { settings } from './settings';
import { startDetached } from './uncaughtErrors';

export type { PushHandlers, PushMessage } from './pushMessages.types';

let installed = false;

/**
 * Installs the handlers once for the life of the app: on Firebase Cloud Messaging, or in the demo
 * on the demo backend's push channel, whose messages arrive as foreground messages.
 */
export function installPushHandlers(handlers: PushHandlers): void {
  if (installed) return;
  installed = true;
  const { demo, demoPushUrl } = settings();
  if (demo) {
    if (demoPushUrl) openDemoPushChannel(demoPushUrl, handlers.onForeground);
    return;
  }
  startDetached(installOnMessaging(handlers));
}

async function installOnMessaging(handlers: PushHandlers): Promise<void> {
  // Loaded only here: merely importing the SDK fails where its native module is missing.
  const { getInitialNotification, getMessaging, onMessage, onNotificationOpenedApp } =
    await import('@react-native-firebase/messaging');
  const messaging = getMessaging();
  // A RemoteMessage holds only the keys it was sent with; the copy is the plain map handed on.
  onMessage(messaging, (message) => startDetached(handlers.onForeground({ ...message })));
  onNotificationOpenedApp(messaging, (message) => startDetached(handlers.onOpened({ ...message })));
  const launch = await getInitialNotification(messaging);
  if (launch) await handlers.onLaunch({ ...launch });
}
