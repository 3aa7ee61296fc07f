import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { startDetached } from '../platform/uncaughtErrors';
import { EMBED_ORIGIN, embedUrl, playerHtml } from './youtubeEmbed';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

/**
 * Our page's origin. YouTube refuses embeds without a referrer, so the page needs an https
 * origin; the embed's own host is one that is never ours to misuse and always accepted.
 */
const PLAYER_BASE_URL = `${EMBED_ORIGIN}/`;

/** The embed inside our own small page in a WebView, 16:9 across the width. */
export function YouTubePlayer({ videoId, title, quality, autoPlay }: YouTubePlayerProps) {
  const html = playerHtml(embedUrl(videoId, { quality, autoPlay, origin: EMBED_ORIGIN }));
  return (
    <View style={styles.frame}>
      <WebView
        source={{ html, baseUrl: PLAYER_BASE_URL }}
        accessibilityLabel={title}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={!autoPlay}
        allowsFullscreenVideo
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={stayInPlayer}
        style={styles.webView}
      />
    </View>
  );
}

/** Links out of the player (the YouTube logo, "watch later") open in the browser instead. */
function stayInPlayer(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false || request.url === PLAYER_BASE_URL) return true;
  if (request.url.startsWith('about:')) return true;
  startDetached(Linking.openURL(request.url));
  return false;
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  webView: { flex: 1, backgroundColor: '#000' },
});
