import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { countdownLabel, countdownParts, remainingMs } from './countdown';

/**
 * Time left to the next results at 22:00, redrawn every second. It owns its tick, so a tick
 * renders this element alone.
 */
export const NextDrawCountdown = memo(function NextDrawCountdown({ moment }: { moment: Date }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const remaining = remainingMs(moment, new Date());
  const { hours, minutes, seconds } = countdownParts(remaining);
  return (
    // A timer is not announced as it changes; its words are read when the reader reaches it.
    <View
      accessible
      role="timer"
      accessibilityLabel={countdownLabel(remaining)}
      style={styles.countdown}
    >
      <Text style={styles.label}>NEXT RESULTS</Text>
      <View style={styles.row}>
        <TimeBox value={hours} />
        <Text style={styles.colon}>:</Text>
        <TimeBox value={minutes} />
        <Text style={styles.colon}>:</Text>
        <TimeBox value={seconds} />
      </View>
    </View>
  );
});

function TimeBox({ value }: { value: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.number}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    opacity: 0.8,
    fontSize: textSize(11),
    fontWeight: '600',
    letterSpacing: textSize(1.2),
    marginBottom: 6,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // At least this size; larger text makes it larger.
  box: {
    minWidth: 34,
    minHeight: 32,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0A1F4F',
  },
  number: {
    color: colors.white,
    fontSize: textSize(16),
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
  },
  colon: { color: colors.white, fontSize: textSize(16), fontWeight: '700', marginHorizontal: 4 },
});
