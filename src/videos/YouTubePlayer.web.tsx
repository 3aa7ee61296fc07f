import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  IFRAME_ALLOW,
  IFRAME_REFERRER_POLICY,
  embedUrl,
  type YouTubePlayerProps,
} from './youtubeEmbed';

/** The embed in an iframe, 16:9 across the width; its controls are YouTube's own. */
export function YouTubePlayer({ videoId, title, quality, autoPlay }: YouTubePlayerProps) {
  const src = embedUrl(videoId, { quality, autoPlay, origin: window.location.origin });
  return (
    <View style={styles.frame}>
      {createElement('iframe', {
        src,
        title: `YouTube video player: ${title}`,
        allow: IFRAME_ALLOW,
        allowFullScreen: true,
        referrerPolicy: IFRAME_REFERRER_POLICY,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
});
