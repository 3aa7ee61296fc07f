import { registerRootComponent } from 'expo';

import { takeOverFirstScreen } from '../platform/firstScreen';
import { registerServiceWorker } from '../platform/serviceWorker';
import { Main } from './main';

/** Shows the app (its start-up comes first, in Main); resolves once its first screen is up. */
export function start(): Promise<void> {
  registerServiceWorker();
  takeOverFirstScreen();
  return new Promise((shown) => registerRootComponent(() => <Main onShown={shown} />));
}
