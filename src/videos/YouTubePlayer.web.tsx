import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IFRAME_ALLOW, IFRAME_REFERRER_POLICY, embedUrl } from './youtubeEmbed';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

/** The embed in an iframe, 16:9 across the width; its controls are YouTube's own. */
export function YouTubePlayer({ videoId, title, quality, autoPlay }: YouTubePlayerProps) {
  const src = embedUrl(videoId, { quality, autoPlay, origin: window.location.origin });
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    // It takes the place of the button that was pressed, and with it the keyboard's focus, which
    // the button's removal left on nothing.
    if (!document.activeElement || document.activeElement === document.body) {
      frame.current?.focus({ preventScroll: true });
    }
  }, []);
  return (
    <View style={styles.frame}>
      {createElement('iframe', {
        ref: frame,
        src,
        title,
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
