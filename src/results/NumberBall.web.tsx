// Web: the disc and its number are one element, a flex box centring its text; a card shows up to
// six numbers, and every element of the list costs time to build and to lay out.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../ui/Text';
import { gameColorStyles } from './gameColorStyles';
import type { NumberBallProps } from './NumberBall.types';
import { digits, disc } from './numberBallStyle';

export const NumberBall = memo(function NumberBall({ number, color }: NumberBallProps) {
  return <Text style={[styles.ball, gameColorStyles(color).ink]}>{number}</Text>;
});

const styles = StyleSheet.create({ ball: { ...disc, ...digits, display: 'flex' } });
