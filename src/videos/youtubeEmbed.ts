/** The embed's names for the qualities we ask for; HIGH is 480p. */
export const YoutubeQuality = { HIGH: 'large' } as const;
export type Quality = (typeof YoutubeQuality)[keyof typeof YoutubeQuality];

export type PlayerOptions = { quality: Quality; autoPlay: boolean; origin: string };

/** The privacy-enhanced host: no cookies until the user plays. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The same permissions on web and in the native page's iframe. */
export const IFRAME_ALLOW = 'encrypted-media; picture-in-picture; fullscreen';
export const IFRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';

export function embedUrl(videoId: string, { quality, autoPlay, origin }: PlayerOptions): string {
  const params = new URLSearchParams({
    playsinline: '1',
    autoplay: autoPlay ? '1' : '0',
    vq: quality,
    origin,
    enablejsapi: '1',
  });
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${params}`;
}

/**
 * The native WebView's page: only an iframe of the embed. No text from outside goes in except
 * the checked id, URL-encoded and then escaped for the attribute.
 */
export function playerHtml(src: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>YouTube video player</title>
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
iframe { border: 0; width: 100%; height: 100%; }</style>
</head>
<body>
<iframe src="${escapeAttribute(src)}" allow="${IFRAME_ALLOW}" allowfullscreen referrerpolicy="${IFRAME_REFERRER_POLICY}"></iframe>
</body>
</html>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
