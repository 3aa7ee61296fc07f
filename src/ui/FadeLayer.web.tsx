// Web: the fade is a Web Animation of the layer's opacity, which the browser runs off the main
// thread while the new page is being built.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { holdIdleSteps } from '../platform/whenIdle';
import type { FadeLayerProps } from './FadeLayer.types';

export function FadeLayer({ id, shown, fadeIn, durationMs, onHidden, children }: FadeLayerProps) {
  const layer = useRef<View>(null);
  // The opacity a fade-out starts from: where the fade-in stood when the layer was left.
  const fadeOutFrom = useRef(1);

  useLayoutEffect(() => {
    // react-native-web hands out the DOM node as the View's ref.
    const node = layer.current as unknown as HTMLElement | null;
    if (!node?.animate || (shown && !fadeIn) || durationMs === 0) return;
    const timing = { duration: durationMs, easing: 'linear', fill: 'backwards' } as const;
    // Counted from now, like the timer that drops the old page: while the new page is built the
    // first frame can come late, and the fade must still be over when the old page goes.
    const start = (fade: Animation) => {
      fade.startTime = performance.now();
      return fade;
    };
    if (shown) {
      // The frames are the fade's: rows built ahead can wait until the page stands alone.
      holdIdleSteps(durationMs);
      const fade = start(node.animate([{ opacity: 0 }, { opacity: 1 }], timing));
      return () => {
        const stood = Number(fade.currentTime ?? durationMs) / durationMs;
        fadeOutFrom.current = Math.min(1, Math.max(0, stood));
        fade.cancel();
      };
    }
    const fade = start(node.animate([{ opacity: fadeOutFrom.current }, { opacity: 0 }], timing));
    return () => fade.cancel();
  }, [shown, fadeIn, durationMs]);

  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => onHidden(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, shown, durationMs, onHidden]);

  return (
    <View
      ref={layer}
      // The opacity the layer ends at; the animation, while it runs, draws the way there.
      style={[StyleSheet.absoluteFill, { opacity: shown ? 1 : 0 }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}
