import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { badgeLines, dayLabel } from './formatting';

/** A day's date in three lines: DEC / 23 / WED. */
export const DayBadge = memo(function DayBadge({ date }: { date: Date }) {
  const { month, day, weekday } = badgeLines(date);
  return (
    // A heading below the page's title, named by the full date.
    <View
      accessible
      role="heading"
      aria-level={2}
      accessibilityLabel={dayLabel(date)}
      style={styles.badge}
    >
      {/* Read as the full date above. */}
      <Text style={styles.small} aria-hidden>
        {month}
      </Text>
      <Text style={styles.day} aria-hidden>
        {day}
      </Text>
      <Text style={styles.small} aria-hidden>
        {weekday}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    minWidth: 52,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: colors.white,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
  },
  small: {
    fontSize: textSize(12),
    fontWeight: '600',
    color: '#616161',
    letterSpacing: textSize(0.8),
  },
  day: { fontSize: textSize(24), lineHeight: textSize(28), fontWeight: '800', color: colors.text },
});
