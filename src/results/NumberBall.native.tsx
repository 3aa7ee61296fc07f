import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { gameColorStyles } from './gameColorStyles';
import type { NumberBallProps } from './NumberBall.types';
import { digits, disc } from './numberBallStyle';

/** One drawn number on a white disc, in the game colour. */
export const NumberBall = memo(function NumberBall({ number, color }: NumberBallProps) {
  return (
    <View style={styles.ball}>
      <Text style={[styles.number, gameColorStyles(color).ink]}>{number}</Text>
    </View>
  );
});

const styles = StyleSheet.create({ ball: disc, number: digits });
