import type { RegisterServiceWorker } from './serviceWorker.types';

/** The phones ship their shell in the app: nothing to register. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
