import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const FADE_MS = 300;

type Layer = { id: number; pageKey: number };

/**
 * Shows `renderPage(pageKey)`. A new key builds its page afresh and fades it in over the old one,
 * which fades out and is then dropped, with whatever state it had.
 */
export function CrossFadeSwitcher({
  pageKey,
  renderPage,
}: {
  pageKey: number;
  renderPage: (pageKey: number) => ReactNode;
}) {
  const [layers, setLayers] = useState<Layer[]>([{ id: 0, pageKey }]);
  const top = layers[layers.length - 1]!;
  if (top.pageKey !== pageKey) setLayers([...layers, { id: top.id + 1, pageKey }]);

  const drop = useCallback(
    (id: number) => setLayers((current) => current.filter((layer) => layer.id !== id)),
    [],
  );

  return (
    <View style={styles.area}>
      {layers.map((layer) => (
        <FadeLayer
          key={layer.id}
          id={layer.id}
          shown={layer.id === top.id}
          fadeIn={layer.id > 0}
          onHidden={drop}
        >
          {renderPage(layer.pageKey)}
        </FadeLayer>
      ))}
    </View>
  );
}

function FadeLayer({
  id,
  shown,
  fadeIn,
  onHidden,
  children,
}: {
  id: number;
  shown: boolean;
  fadeIn: boolean;
  onHidden: (id: number) => void;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  useEffect(() => {
    // The first page starts fully shown: there is nothing to animate, and on the web a fade
    // would run a script step on every frame while the app loads.
    if (shown && !fadeIn) return;
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !shown) onHidden(id);
    });
    return () => fade.stop();
  }, [id, opacity, shown, fadeIn, onHidden]);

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

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
