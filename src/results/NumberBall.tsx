import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { gameColorStyles } from './gameColorStyles';

/** One drawn number on a white disc, in the game colour. */
export const NumberBall = memo(function NumberBall({
  number,
  color,
}: {
  number: string;
  color: string;
}) {
  return (
    <View style={styles.ball}>
      <Text style={[styles.number, gameColorStyles(color).ink]}>{number}</Text>
    </View>
  );
});

const SIZE = 38;

const styles = StyleSheet.create({
  // Round at the normal text size; larger text makes it a larger pill.
  ball: {
    minWidth: SIZE,
    minHeight: SIZE,
    borderRadius: SIZE,
    paddingHorizontal: 7,
    paddingVertical: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  // The base style is white; the game colour replaces it. Large and bold, so that the colour
  // stands out enough on the white disc.
  number: {
    color: colors.white,
    fontSize: textSize(19),
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
});
