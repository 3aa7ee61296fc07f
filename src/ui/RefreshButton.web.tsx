// Web: a mouse or a keyboard cannot be asked to drag, so the page's title row has a button. It is
// the browser's own button rather than a Pressable: React Native for Web makes a disabled one
// natively disabled, which drops the keyboard's focus; this one says it is unavailable
// (aria-disabled) and keeps the focus where the user left it.
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RefreshButtonProps } from './RefreshButton.types';
import { colors, textSize } from './theme';

/** How a page that could not load its list says to try again. */
export const RETRY_ADVICE = 'Pull down or press Refresh to try again.';

export function RefreshButton({ refresh: { refreshing, start } }: RefreshButtonProps) {
  const [pressed, setPressed] = useState(false);
  const label = refreshing ? 'Refreshing' : 'Refresh';
  return (
    <button
      type="button"
      aria-disabled={refreshing}
      onClick={refreshing ? undefined : start}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ ...button, backgroundColor: pressed ? colors.divider : colors.white }}
    >
      <Text style={[styles.label, refreshing && styles.busy]}>{label}</Text>
    </button>
  );
}

const button = {
  minWidth: 44,
  minHeight: 44,
  margin: 0,
  padding: '0 14px',
  borderRadius: 22,
  border: `1px solid ${colors.divider}`,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  label: { fontSize: textSize(15), fontWeight: '600', color: colors.primary },
  busy: { color: '#616161' },
});
