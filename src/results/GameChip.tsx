import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { startDetached } from '../platform/uncaughtErrors';
import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { useAppStateInstance } from '../state/AppStateProvider';
import { Picture } from '../ui/Picture';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import type { GameChipInfo } from './gameChips';

/** A game's button: its picture on a raised white square, its label below. */
export const GameChip = memo(function GameChip({
  chip,
  chosen,
}: {
  chip: GameChipInfo;
  chosen: boolean;
}) {
  // Only the tap needs the state, so the chip does not subscribe to it.
  const state = useAppStateInstance();
  const select = () => {
    state.selectGame(chip.game);
    startDetached(UsageAnalytics.logResultsFiltered(chip.game));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chip.name}
      // A toggle button on the web; the phones' screen readers say "selected".
      {...(Platform.OS === 'web'
        ? { 'aria-pressed': chosen }
        : { accessibilityState: { selected: chosen } })}
      onPress={select}
    >
      {({ pressed }) => (
        <View style={styles.chip}>
          <View style={[styles.square, pressed && styles.pressed]}>
            <Picture source={chip.image} size={IMAGE_SIZE} />
          </View>
          <Text style={styles.label}>{chip.name}</Text>
        </View>
      )}
    </Pressable>
  );
});

const IMAGE_SIZE = 46;

const styles = StyleSheet.create({
  chip: { alignItems: 'center', minWidth: 68, paddingHorizontal: 4 },
  square: {
    width: 60,
    height: 60,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0 2px 5px rgba(0, 0, 0, 0.16)',
  },
  pressed: { transform: [{ scale: 0.94 }], boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)' },
  label: { marginTop: 6, fontSize: textSize(12), fontWeight: '600', color: '#424242' },
});
