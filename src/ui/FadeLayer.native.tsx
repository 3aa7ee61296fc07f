// Native: the fade is an Animated timing on the UI thread.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { FadeLayerProps } from './FadeLayer.types';

export function FadeLayer({ id, shown, fadeIn, durationMs, onHidden, children }: FadeLayerProps) {
  const [opacity] = useState(() => new Animated.Value(fadeIn && durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (shown && !fadeIn) return;
    if (durationMs === 0) {
      opacity.setValue(shown ? 1 : 0);
      if (!shown) onHidden(id);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !shown) onHidden(id);
    });
    return () => fade.stop();
  }, [id, opacity, shown, fadeIn, durationMs, onHidden]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </Animated.View>
  );
}
