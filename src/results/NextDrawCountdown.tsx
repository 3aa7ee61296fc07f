import { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import { countdownLabel, countdownParts, remainingMs, type CountdownParts } from './countdown';
import { CLOCK_TEXT_IDS, COUNTDOWN_ID } from './dayHeaderClock';

/** What the build's render of the page shows: no time (the page's clock writes it). */
const NO_TIME: CountdownParts = { hours: '', minutes: '', seconds: '' };

/**
 * Time left to the next results at 22:00 in Manila, redrawn every second. It owns its tick, so a
 * tick renders this element alone. Its first drawing names `moment`, as the header's day does
 * (on the web the page's first screen showed that instant); it moves to the current time before
 * the browser paints.
 */
export const NextDrawCountdown = memo(function NextDrawCountdown({
  moment,
  onTick,
}: {
  moment: Date | undefined;
  /** Told the time at each tick (keep it the same function: a new one restarts the ticks). */
  onTick?: (now: number) => void;
}) {
  const [tick, setTick] = useState(0);
  useLayoutEffect(() => {
    const next = () => setTick((count) => count + 1);
    next();
    const timer = setInterval(() => {
      next();
      onTick?.(Date.now());
    }, 1000);
    return () => clearInterval(timer);
  }, [onTick]);

  const now = tick === 0 ? moment : new Date();
  const remaining = moment && now ? remainingMs(moment, now) : undefined;
  const { hours, minutes, seconds } = remaining === undefined ? NO_TIME : countdownParts(remaining);
  return (
    // A timer is not announced as it changes; its words are read when the reader reaches it.
    <View
      accessible
      role="timer"
      accessibilityLabel={remaining === undefined ? undefined : countdownLabel(remaining)}
      nativeID={COUNTDOWN_ID}
      style={styles.countdown}
    >
      <Text style={styles.label}>NEXT RESULTS</Text>
      <View style={styles.row}>
        <TimeBox id={CLOCK_TEXT_IDS.hours} value={hours} />
        <Text style={styles.colon}>:</Text>
        <TimeBox id={CLOCK_TEXT_IDS.minutes} value={minutes} />
        <Text style={styles.colon}>:</Text>
        <TimeBox id={CLOCK_TEXT_IDS.seconds} value={seconds} />
      </View>
    </View>
  );
});

function TimeBox({ id, value }: { id: string; value: string }) {
  return (
    <View style={styles.box}>
      <Text nativeID={id} style={styles.number}>
        {value}
      </Text>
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
