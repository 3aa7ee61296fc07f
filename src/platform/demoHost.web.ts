import type { DemoHost } from './demoHost.types';

/**
 * The host that served the page (so `--lan` works from a phone's browser), with localhost as the
 * address the backend listens on.
 */
export const demoHost: DemoHost = (hostname: string = globalThis.location?.hostname ?? '') =>
  !hostname || hostname === 'localhost' ? '127.0.0.1' : hostname;
