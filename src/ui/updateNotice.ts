// What the app says where its code cannot be loaded: the page is of an older build than the host
// now serves (a deploy removed its scripts), or the host could not be reached. Nothing reloads or
// tries again by itself, so nothing can loop.

export const UPDATED_TEXT = 'This part of the app was updated. Reload to get the new version.';
export const RELOAD_LABEL = 'Reload';
export const UNREACHABLE_TEXT = "Couldn't load the app. Check your connection and try again.";
export const TRY_AGAIN_LABEL = 'Try again';

/** Why a script could not be loaded: the host no longer has it, or it could not be reached. */
export type LoadFailure = 'updated' | 'unreachable';

/** Whether `error` says that a script of the app could not be fetched; Expo's loader names it. */
export function isChunkLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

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
