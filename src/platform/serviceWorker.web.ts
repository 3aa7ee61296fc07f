import type { RegisterServiceWorker } from './serviceWorker.types';

/** Where the hosted build's service worker lives (the web build writes it). */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * In a production build, registers the worker that keeps the app's shell for opening offline,
 * once the page has loaded (its downloads wait for the app's own). Development gets none, and
 * drops one left by a build served on the same address, so that nothing stale is served.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  if (process.env.NODE_ENV !== 'production') {
    void serviceWorker
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())));
    return;
  }
  const register = () => {
    serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      console.warn(`The offline shell is not available: ${String(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
