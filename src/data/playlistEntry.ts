import { settings } from '../platform/settings';
import type { Json, PlaylistItem } from './PlaylistSource';

/** What one entry of the watch list shows: a playable video, or only a title. */
export type PlaylistEntry =
  { ok: true; title: string; videoId: string; thumbnailUrl: string } | { ok: false; title: string };

export const UNTITLED = 'Untitled video';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Reads and checks the three values an entry needs. The playlist comes from outside, so an item
 * that is not what we expect turns into an entry without a video instead of breaking the list.
 */
export function playlistEntry(item: PlaylistItem, allowHttp = settings().demo): PlaylistEntry {
  const rawTitle = at(item, 'snippet', 'title');
  const title = typeof rawTitle === 'string' && rawTitle.trim() ? rawTitle : UNTITLED;
  const videoId = at(item, 'contentDetails', 'videoId');
  const thumbnailUrl = checkedImageUrl(at(item, 'snippet', 'thumbnails', 'high', 'url'), allowHttp);
  const usable = typeof rawTitle === 'string' && typeof videoId === 'string';
  if (!usable || !VIDEO_ID.test(videoId) || !thumbnailUrl) {
    return { ok: false, title };
  }
  return { ok: true, title, videoId, thumbnailUrl };
}

/** The value at a key path through nested objects, or undefined. */
function at(value: Json | undefined, ...keys: string[]): Json | undefined {
  for (const key of keys) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** An https URL (http too in the demo, whose server runs on this machine). */
function checkedImageUrl(value: Json | undefined, allowHttp: boolean): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  const allowed = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:');
  return allowed && url.hostname ? url.href : undefined;
}
