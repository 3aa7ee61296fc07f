// The demo's playlists: YouTube-shaped entries on the lottery's own clock, and a lean long one.
import { createHash } from 'node:crypto';

import { lotteryDay, lotteryHourOfDay } from '../../src/data/lotteryClock';
import { headerLines } from '../../src/results/formatting';

const DRAW_TIMES = [
  [21, '9PM'],
  [16, '4PM'],
  [11, '11AM'],
] as const;
const DAY_MS = 86_400_000;
const UPLOAD_DELAY_MS = 25 * 60 * 1000; // a draw's video goes up some minutes after the draw

/** The thumbnails' sizes by the suffix of their names: 16:9, like the box a picture fills. */
export const THUMBNAIL_SIZES = {
  '': [480, 270],
  '-medium': [320, 180],
  '-default': [120, 68],
} as const satisfies Record<string, readonly [width: number, height: number]>;
type ThumbnailSuffix = keyof typeof THUMBNAIL_SIZES;
type Thumbnail = { url: string; width: number; height: number };

/** base64url of a digest: the same alphabet as YouTube's ids ([A-Za-z0-9_-]). */
function token(text: string, length: number): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, length);
}

const isoSeconds = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * A playlist shaped like YouTube Data API playlistItem resources: the latest draws' videos,
 * newest first, three a day (11AM, 4PM, 9PM in Manila), only those already uploaded at `now`.
 * Thumbnails point at `${baseUrl}thumbnails/N.png`. Deterministic for the same arguments.
 * @param baseUrl ends with "/"
 */
export function demoPlaylist(
  baseUrl: string,
  { now = new Date(), count = 16 }: { now?: Date; count?: number } = {},
) {
  if (Number.isNaN(now.getTime())) throw new Error('now must be a valid date');
  if (!Number.isInteger(count) || count < 0) throw new Error('count must be a whole number');
  const channelId = `UC${token('korva channel', 22)}`;
  const playlistId = `PL${token('korva draw results', 32)}`;

  const items = [];
  for (let back = 0; items.length < count; back++) {
    for (const [hour, label] of DRAW_TIMES) {
      // Manila's days are all 24 hours long.
      const drawn = lotteryHourOfDay(now, hour) - back * DAY_MS;
      const { year, month, day } = lotteryDay(drawn);
      const published = drawn + UPLOAD_DELAY_MS + ((day * 7 + hour) % 9) * 60 * 1000;
      if (published > now.getTime() || items.length >= count) continue;
      const position: number = items.length;
      const key = `${year}-${month + 1}-${day} ${label}`;
      const videoId = token(`korva video ${key}`, 11);
      const thumbnail = (suffix: ThumbnailSuffix): Thumbnail => {
        const [width, height] = THUMBNAIL_SIZES[suffix];
        return { url: `${baseUrl}thumbnails/${position + 1}${suffix}.png`, width, height };
      };
      const when = `${headerLines(new Date(drawn)).monthDay}, ${year} ${label}`;
      items.push({
        kind: 'youtube#playlistItem',
        etag: token(`korva etag ${key}`, 27),
        id: token(`korva item ${key}`, 48),
        snippet: {
          publishedAt: isoSeconds(published),
          channelId,
          title: `KORVA Draw Results — ${when}`,
          description: `The official KORVA lottery draws of ${when}, with every winning combination.`,
          thumbnails: {
            default: thumbnail('-default'),
            medium: thumbnail('-medium'),
            high: thumbnail(''),
          },
          channelTitle: 'KORVA',
          playlistId,
          position,
          resourceId: { kind: 'youtube#video', videoId },
          videoOwnerChannelTitle: 'KORVA',
          videoOwnerChannelId: channelId,
        },
        contentDetails: { videoId, videoPublishedAt: isoSeconds(published) },
      });
    }
  }
  return items;
}

/**
 * A very long playlist in lean items (about 270 bytes each, the three key paths the app reads and
 * a few more), quick to make: `count` entries numbered from 1, thumbnails cycling through 200.
 * @param baseUrl ends with "/"
 */
export function longPlaylist(baseUrl: string, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(7, '0');
    return {
      kind: 'youtube#playlistItem',
      id: `korva-item-${number}`,
      snippet: {
        title: `KORVA Draw Results — video ${i + 1} of ${count}`,
        position: i,
        thumbnails: {
          high: { url: `${baseUrl}thumbnails/${(i % 200) + 1}.png`, width: 480, height: 360 },
        },
      },
      contentDetails: { videoId: `v${number}xyz` },
    };
  });
}
