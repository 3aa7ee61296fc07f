/*
 * Reads each result back instead of comparing strings: the address through URL, the native page
 * through its iframe's src. Both tests of the page's src therefore rest on embedUrl giving the
 * same address for the same options.
 */
import { YoutubeQuality, embedUrl, playerHtml } from './youtubeEmbed';

const options = { quality: YoutubeQuality.HIGH, autoPlay: false, origin: 'https://watch.example' };

describe('the YouTube embed', () => {
  test('asks for the id at 480p, paused, inline, with our origin', () => {
    const url = new URL(embedUrl('dQw4w9WgXcQ', options));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      playsinline: '1',
      autoplay: '0',
      vq: 'large',
      origin: 'https://watch.example',
      enablejsapi: '1',
    });
  });

  test('an id that slipped past the check cannot change the query', () => {
    const url = new URL(embedUrl('x?autoplay=1&a', options));
    // encodeURIComponent turns ?, = and & into %3F, %3D and %26, so the whole id stays one path
    // segment.
    expect(url.pathname).toBe('/embed/x%3Fautoplay%3D1%26a');
    expect(url.searchParams.get('autoplay')).toBe('0');
  });

  test('the native page holds only the iframe, its src escaped for the attribute', () => {
    const html = playerHtml(embedUrl('dQw4w9WgXcQ', options));
    expect(html).not.toMatch(/<script/i);
    const src = /<iframe src="([^"]*)"/.exec(html)?.[1];
    // Only & needs undoing here: nothing else in this address is a character that escapeAttribute
    // replaces.
    expect(src?.replaceAll('&#38;', '&')).toBe(embedUrl('dQw4w9WgXcQ', options));
    expect(playerHtml('"><script>x</script>')).not.toContain('<script>');
  });
});
