import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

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
      <Text style={[styles.number, { color }]} numberOfLines={1}>
        {number}
      </Text>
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
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
  },
  // The base style is white; the game colour replaces it.
  number: { color: colors.white, fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
