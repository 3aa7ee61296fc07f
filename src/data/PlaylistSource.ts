import { settings } from '../platform/settings';
import { ConnectionError, PlaylistFormatError } from './fetchFailure';
import { TimeoutError } from './timeout';

/** A decoded JSON value, as the playlist endpoint sent it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One element of the playlist array, kept as decoded; read by key path. */
export type PlaylistItem = Json;

/** The decoded array, or null when the body is the JSON literal null. */
export type Playlist = PlaylistItem[] | null;

export const PlaylistSource = {
  /**
   * Starts the first fetch before the app's own code is loaded, beside the results' query, for
   * the app's first fetch to take over. Settings that cannot be read leave it to the app, which
   * says what is wrong.
   */
  prefetchPlaylist(): Promise<Playlist> | undefined {
    let playlistUrl: string;
    try {
      playlistUrl = settings().playlistUrl;
    } catch {
      return undefined;
    }
    const early = PlaylistSource.fetchPlaylist(playlistUrl);
    // Its failure is the first fetch's; until then it is nobody's.
    early.catch(() => {});
    return early;
  },

  /**
   * One GET of the playlist URL; the status is not examined, only the body. A request that has
   * not ended within the time-out is aborted and fails.
   */
  async fetchPlaylist(
    url: string = settings().playlistUrl,
    timeoutMs: number = settings().playlistTimeoutMs,
  ): Promise<Playlist> {
    // React Native's AbortSignal has no timeout() of its own.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    let body: ArrayBuffer;
    let contentType: string | null;
    try {
      const response = await fetch(url, { signal: abort.signal });
      contentType = response.headers.get('content-type');
      body = await response.arrayBuffer();
    } catch (error) {
      throw abort.signal.aborted
        ? new TimeoutError('The playlist', timeoutMs)
        : new ConnectionError('The playlist', error);
    } finally {
      clearTimeout(timer);
    }
    const value: unknown = JSON.parse(decodeBody(body, contentType));
    if (value !== null && !Array.isArray(value)) {
      throw new PlaylistFormatError(`The playlist must be a JSON array, got ${kindOf(value)}`);
    }
    return value as Playlist;
  },
};

/** Decodes with the content-type's charset; UTF-8 when it is missing or unknown. */
function decodeBody(body: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(body);
    } catch {
      // an unknown label: fall back to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(body);
}

function kindOf(value: unknown): string {
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
