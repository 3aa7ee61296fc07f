/** The phones ship their shell in the app: nothing to register. */
export function registerServiceWorker(): void {}
