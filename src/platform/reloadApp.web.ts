import type { ReloadApp } from './reloadApp.types';

/** Loads the page again: the browser then asks for the newest build. */
export const reloadApp: ReloadApp = () => window.location.reload();
