import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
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

const SIZE = 36;

const styles = StyleSheet.create({
  ball: {
    minWidth: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  // The base style is white; the game colour replaces it.
  number: { color: colors.white, fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
