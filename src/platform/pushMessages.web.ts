import { openDemoPushChannel } from './demoPushChannel';
import type { PushHandlers } from './pushMessages.types';
import { settings } from './settings';

export type { PushHandlers, PushMessage } from './pushMessages.types';

let installed = false;

/**
 * Installs the handlers once for the life of the app. The web has no messaging client of its own:
 * only the demo backend's push channel, whose messages arrive as foreground messages.
 */
export function installPushHandlers(handlers: PushHandlers): void {
  if (installed) return;
  installed = true;
  const url = settings().demoPushUrl;
  if (url) openDemoPushChannel(url, handlers.onForeground);
}
