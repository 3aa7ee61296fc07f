import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GameChip } from './GameChip';
import { GAME_CHIPS } from './gameChips';

/** The ten game chips in a horizontal strip. Its content never changes, so it renders once. */
export const GameFilterBar = memo(function GameFilterBar() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {GAME_CHIPS.map((chip) => (
        <GameChip key={chip.name} chip={chip} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { height: 100, flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingTop: 6, gap: 4, alignItems: 'flex-start' },
});
