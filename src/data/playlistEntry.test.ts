import { UNTITLED, playlistEntry } from './playlistEntry';
import type { Json } from './PlaylistSource';

const item = (title: Json, videoId: Json, url: Json): Json => ({
  snippet: { title, thumbnails: { high: { url } } },
  contentDetails: { videoId },
});
const ID = 'dQw4w9WgXcQ';
const IMG = 'https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg';

describe('playlistEntry', () => {
  test.each<[string, Json, boolean, object]>([
    [
      'a complete item',
      item('Draw 1', ID, IMG),
      false,
      { ok: true, title: 'Draw 1', videoId: ID, thumbnailUrl: IMG },
    ],
    [
      'an id with - and _',
      item('A', 'a-b_c-d_e-f', IMG),
      false,
      { ok: true, videoId: 'a-b_c-d_e-f' },
    ],
    ['extra keys', { ...(item('A', ID, IMG) as object), kind: 'x' }, false, { ok: true }],
    ['an empty title', item('', ID, IMG), false, { ok: true, title: UNTITLED }],
    ['a number as title', item(42, ID, IMG), false, { ok: false, title: UNTITLED }],
    ['no snippet', { contentDetails: { videoId: ID } }, false, { ok: false, title: UNTITLED }],
    ['no contentDetails', { snippet: { title: 'A' } }, false, { ok: false, title: 'A' }],
    ['a string item', 'Draw 1', false, { ok: false, title: UNTITLED }],
    ['a null item', null, false, { ok: false, title: UNTITLED }],
    ['an array item', [ID], false, { ok: false, title: UNTITLED }],
    [
      'snippet as an array',
      { snippet: ['A'], contentDetails: { videoId: ID } },
      false,
      { ok: false },
    ],
    ['an id of 10 characters', item('A', 'dQw4w9WgXc', IMG), false, { ok: false, title: 'A' }],
    ['an id of 12 characters', item('A', 'dQw4w9WgXcQQ', IMG), false, { ok: false }],
    ['an id with a quote', item('A', 'dQw4w9W"XcQ', IMG), false, { ok: false }],
    ['an id with a query', item('A', `${ID}?autoplay=1`, IMG), false, { ok: false }],
    ['an id with a slash', item('A', 'dQw4w9/gXcQ', IMG), false, { ok: false }],
    ['a numeric id', item('A', 12345678901, IMG), false, { ok: false }],
    ['a javascript: thumbnail', item('A', ID, 'javascript:alert(1)'), false, { ok: false }],
    ['a data: thumbnail', item('A', ID, 'data:image/png;base64,AAAA'), false, { ok: false }],
    ['a relative thumbnail', item('A', ID, '/thumb.jpg'), false, { ok: false }],
    ['a thumbnail that is not a URL', item('A', ID, 'not a url'), false, { ok: false }],
    [
      'an http thumbnail outside the demo',
      item('A', ID, 'http://i.example/1.jpg'),
      false,
      { ok: false },
    ],
    [
      'an http thumbnail in the demo',
      item('A', ID, 'http://127.0.0.1:8787/t/1.jpg'),
      true,
      { ok: true, thumbnailUrl: 'http://127.0.0.1:8787/t/1.jpg' },
    ],
    [
      'a javascript: thumbnail in the demo',
      item('A', ID, 'javascript:alert(1)'),
      true,
      { ok: false },
    ],
    [
      'no thumbnail',
      { snippet: { title: 'A' }, contentDetails: { videoId: ID } },
      false,
      { ok: false, title: 'A' },
    ],
  ])('%s', (_, value, demo, expected) => {
    const entry = playlistEntry(value, demo);
    expect(entry).toMatchObject(expected);
    if (!entry.ok) expect(Object.keys(entry).sort()).toEqual(['ok', 'title']);
  });
});
