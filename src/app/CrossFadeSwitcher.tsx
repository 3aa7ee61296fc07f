import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../platform/reducedMotion';
import { FadeLayer } from '../ui/FadeLayer';
import { FADE_MS } from './fadeDuration';

// The page's element is made once per layer, so a switch does not render the pages again.
type Layer = { id: number; pageKey: number; page: ReactNode };

/**
 * Shows `renderPage(pageKey)`. A new key builds its page afresh and fades it in over the old one,
 * which fades out and is then dropped, with whatever state it had. For a user who has asked for
 * less motion the new page replaces the old one at once.
 */
export function CrossFadeSwitcher({
  pageKey,
  renderPage,
}: {
  pageKey: number;
  renderPage: (pageKey: number) => ReactNode;
}) {
  const reducedMotion = useReducedMotion();
  const [layers, setLayers] = useState<Layer[]>(() => [
    { id: 0, pageKey, page: renderPage(pageKey) },
  ]);
  const top = layers[layers.length - 1]!;
  if (top.pageKey !== pageKey) {
    const next = { id: top.id + 1, pageKey, page: renderPage(pageKey) };
    // Without the fade the old page goes in the same pass: the first frame shows the new one alone.
    setLayers(reducedMotion ? [next] : [...layers, next]);
  }

  const drop = useCallback(
    (id: number) => setLayers((current) => current.filter((layer) => layer.id !== id)),
    [],
  );

  return (
    // The page shown is the screen's main content.
    <View style={styles.area} role="main">
      {layers.map((layer) => (
        <FadeLayer
          key={layer.id}
          id={layer.id}
          shown={layer.id === top.id}
          fadeIn={layer.id > 0}
          durationMs={reducedMotion ? 0 : FADE_MS}
          onHidden={drop}
        >
          {layer.page}
        </FadeLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
