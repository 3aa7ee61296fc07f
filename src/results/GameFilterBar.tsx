import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppState } from '../state/AppStateProvider';
import { GameChip } from './GameChip';
import { GAME_CHIPS } from './gameChips';

/**
 * The ten game chips in a horizontal strip. They all look alike; only assistive technology is
 * told which one is chosen.
 */
export const GameFilterBar = memo(function GameFilterBar() {
  const { selectedGame } = useAppState();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {GAME_CHIPS.map((chip) => (
        <GameChip key={chip.name} chip={chip} chosen={chip.game === selectedGame} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { minHeight: 100, flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingTop: 6, gap: 4, alignItems: 'flex-start' },
});
