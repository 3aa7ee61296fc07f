import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { Icon } from '../ui/Icon';
import type { DrawResult } from '../data/DrawResult';
import { cardLabel, summaryLine } from './formatting';
import { gameColorStyles } from './gameColorStyles';
import { NumberRow } from './NumberRow';

/** A draw name outside the table still gets a card, in a grey that keeps its numbers legible. */
export const UNKNOWN_DRAW_COLOR = '#616161';

/**
 * One draw: its name and morning/evening mark, its numbers and its jackpot line, on the game
 * colour. Memoized on the record itself: a new filter or fetch re-renders only new records.
 */
export const ResultCard = memo(function ResultCard({ result }: { result: DrawResult }) {
  const color = result.color ?? UNKNOWN_DRAW_COLOR;
  const summary = summaryLine(result);
  const hasTitle = result.name !== undefined || result.timeIcon !== undefined;
  return (
    <View
      accessible
      accessibilityLabel={cardLabel(result)}
      style={[styles.card, gameColorStyles(color).fill]}
    >
      {hasTitle ? (
        <View style={styles.title}>
          {result.name !== undefined ? (
            <Text style={styles.name} numberOfLines={1}>
              {result.name}
            </Text>
          ) : null}
          {result.timeIcon ? (
            <Icon name={result.timeIcon} size={18} color={colors.white} style={styles.icon} />
          ) : null}
        </View>
      ) : null}
      <NumberRow numbers={result.combination} color={color} />
      {summary ? <Text style={styles.summary}>{summary}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 14,
    marginBottom: 12,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  },
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { color: colors.white, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  icon: { marginLeft: 6 },
  summary: { color: colors.white, opacity: 0.92, fontSize: 13, fontWeight: '500', marginTop: 12 },
});
