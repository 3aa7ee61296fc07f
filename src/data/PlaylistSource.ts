import { settings } from '../platform/settings';

/** A decoded JSON value, as the playlist endpoint sent it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One element of the playlist array, kept as decoded; read by key path. */
export type PlaylistItem = Json;

/** The decoded array, or null when the body is the JSON literal null. */
export type Playlist = PlaylistItem[] | null;

export const PlaylistSource = {
  /** One GET of the playlist URL; the status is not examined, only the body. */
  async fetchPlaylist(url: string = settings().playlistUrl): Promise<Playlist> {
    const response = await fetch(url);
    const text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    const value: unknown = JSON.parse(text);
    if (value !== null && !Array.isArray(value)) {
      throw new TypeError(`The playlist must be a JSON array, got ${kindOf(value)}`);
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
