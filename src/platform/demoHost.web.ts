/**
 * Where the demo backend runs, seen from the browser: the host that served the page (so `--lan`
 * works from a phone's browser), with localhost as the address the backend listens on.
 */
export function demoHost(hostname: string = globalThis.location?.hostname ?? ''): string {
  return !hostname || hostname === 'localhost' ? '127.0.0.1' : hostname;
}
