import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { whenIdle } from '../platform/whenIdle';
import { Game } from '../data/Game';
import type { DrawnGame } from '../data/numbersDrawn';
import { useAppStateInstance } from '../state/AppStateProvider';
import { ChunkBoundary, preloadPart } from '../ui/ChunkBoundary';
import { lazyPart } from '../ui/lazyPart';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';

// The sheet's code is not needed for the first screen: it loads once the app is idle after
// start, or when the button is first pressed, whichever comes first.
const { Part: CheckNumbersSheet, load: loadSheet } = lazyPart(() =>
  import('./CheckNumbersSheet').then((module) => module.CheckNumbersSheet),
);
const SHEET = 'Numbers sheet';

/** "Check my numbers", which opens the sheet with the game of the chosen chip. */
export const CheckNumbersButton = memo(function CheckNumbersButton() {
  // Read at the press only: the button itself shows no data.
  const state = useAppStateInstance();
  // The game the sheet opened with; absent while it is closed.
  const [opened, setOpened] = useState<{ game: DrawnGame | undefined }>();
  useEffect(() => whenIdle(() => preloadPart(SHEET, loadSheet), 2000), []);

  const open = () => {
    const chosen = state.selectedGame;
    setOpened({ game: chosen === Game.all ? undefined : chosen });
  };
  return (
    <>
      <Pressable
        role="button"
        aria-label="Check my numbers"
        onPressIn={() => preloadPart(SHEET, loadSheet)}
        onPress={open}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.text}>Check my numbers</Text>
      </Pressable>
      {opened ? (
        // Where the sheet's code could not be loaded, the page says so under the button.
        <ChunkBoundary>
          <CheckNumbersSheet initialGame={opened.game} onClose={() => setOpened(undefined)} />
        </ChunkBoundary>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 44,
    marginHorizontal: 16,
    marginTop: 4,
    marginBottom: 8,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: '#E8EEF9' },
  text: { color: colors.primary, fontSize: textSize(16), fontWeight: '600' },
});
