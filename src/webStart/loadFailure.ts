// Why the app's code could not be loaded, which the page's notice says.

/** The host no longer has the script (the release changed), or the load failed on the way. */
export type LoadFailure = 'updated' | 'unreachable';

/**
 * Asks the host once more for the script `error` names, past the browser's cache: an answer that
 * is not a success means the release changed; no answer, or the script there after all, that the
 * load failed on the way.
 */
export async function whyNotLoaded(
  error: unknown,
  ask: (url: string, init: RequestInit) => Promise<{ ok: boolean }> = (url, init) =>
    fetch(url, init),
): Promise<LoadFailure> {
  const url = (error as { request?: unknown }).request;
  if (typeof url !== 'string') return 'updated';
  try {
    return (await ask(url, { cache: 'no-store' })).ok ? 'unreachable' : 'updated';
  } catch {
    return 'unreachable';
  }
}
