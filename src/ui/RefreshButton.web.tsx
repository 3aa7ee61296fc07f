// Web: a mouse or a keyboard cannot be asked to drag, so the page's title row has a button.
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RefreshButtonProps } from './RefreshButton.types';
import { colors, textSize } from './theme';

/** How a page that could not load its list says to try again. */
export const RETRY_ADVICE = 'Pull down or press Refresh to try again.';

export function RefreshButton({ refresh: { refreshing, start } }: RefreshButtonProps) {
  const label = refreshing ? 'Refreshing' : 'Refresh';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={refreshing}
      // Stays in the tab order while disabled, so a keyboard user's focus stays where it was.
      tabIndex={0}
      onPress={start}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, refreshing && styles.busy]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.divider },
  label: { fontSize: textSize(15), fontWeight: '600', color: colors.primary },
  busy: { color: '#616161' },
});
