import { registerRootComponent } from 'expo';

import { takeOverFirstScreen } from '../platform/firstScreen';
import { registerServiceWorker } from '../platform/serviceWorker';
import { Main } from './main';

/** Shows the app (its start-up comes first, in Main). */
export function start(): void {
  registerServiceWorker();
  takeOverFirstScreen();
  registerRootComponent(Main);
}
