import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DrawResult } from '../data/DrawResult';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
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
  const colorStyles = gameColorStyles(color);
  return (
    // One element for screen readers, read as one sentence; an item of its day's list.
    <View
      accessible
      role="listitem"
      accessibilityLabel={cardLabel(result)}
      style={[styles.card, colorStyles.fill]}
    >
      {hasTitle ? (
        <View style={styles.title} aria-hidden>
          {result.name !== undefined ? <Text style={styles.name}>{result.name}</Text> : null}
          {result.timeIcon ? (
            <Icon name={result.timeIcon} size={18} color={colors.white} style={styles.icon} />
          ) : null}
        </View>
      ) : null}
      <NumberRow numbers={result.combination} color={color} />
      {summary ? (
        <Text style={[styles.summary, colorStyles.onFill]} aria-hidden>
          {summary}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 14,
    marginBottom: 12,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  },
  // A name too long for the card wraps, whole; the sun or the moon then follows on a line below.
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 10 },
  // Large and bold: white then stands out enough on every game colour but green.
  name: { color: colors.white, fontSize: textSize(19), fontWeight: '700', flexShrink: 1 },
  icon: { marginLeft: 6 },
  summary: { fontSize: textSize(14), fontWeight: '600', marginTop: 12 },
});
