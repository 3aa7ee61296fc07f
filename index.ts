/*
 * Registers the service worker, then mounts Main as the root component.
 */
import { registerRootComponent } from 'expo';

import { Main } from './src/app/main';
import { registerServiceWorker } from './src/platform/serviceWorker';

registerServiceWorker();
registerRootComponent(Main);
