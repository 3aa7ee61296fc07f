// Web: a polite live region, visually hidden, in the page from its first render. Screen readers
// announce what is written into a region they know, not a region that arrives filled, so it
// starts empty and a page that comes with something to say says it a moment later.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StatusRegionProps } from './StatusRegion.types';

/** Long enough for the browser to have told assistive technology of the empty region. */
const SETTLE_MS = 250;

export function StatusRegion({ text }: StatusRegionProps) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View role="status" aria-live="polite" aria-atomic style={styles.hidden}>
      <Text>{settled ? (text ?? '') : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // On no pixel of the screen, yet in the accessibility tree.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
