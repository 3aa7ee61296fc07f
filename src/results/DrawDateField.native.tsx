import DateTimePicker from '@react-native-community/datetimepicker';
import { useImperativeHandle, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { LOTTERY_TIME_ZONE, lotteryDayKey, lotteryMidnight } from '../data/lotteryClock';
import { Text } from '../ui/Text';
import { colors, textSize } from '../ui/theme';
import type { DrawDateFieldProps } from './DrawDateField.types';
import { fullDay } from './formatting';

const HOUR_MS = 3_600_000;

/**
 * Phones: a button that names the chosen day and opens the system's date picker, on Manila's
 * calendar, up to `latest`; Clear empties it again. The picker offers only real days.
 */
export function DrawDateField({ latest, onEdit, ref }: DrawDateFieldProps) {
  const [day, setDay] = useState('');
  const [picking, setPicking] = useState(false);
  useImperativeHandle(ref, () => ({ read: () => ({ text: day, unreadable: false }) }), [day]);
  const choose = (next: string) => {
    setPicking(false);
    setDay(next);
    onEdit();
  };
  // Noon of a day is that day in Manila whatever the picker rounds; the latest instant of the
  // last day keeps all of it.
  const shown = new Date(lotteryMidnight(day || latest)! + 12 * HOUR_MS);
  const latestInstant = new Date(lotteryMidnight(latest)! + 24 * HOUR_MS - 1);
  const named = day ? fullDay(lotteryMidnight(day)!) : 'None';
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Draw date"
          accessibilityValue={{ text: named }}
          aria-expanded={Platform.OS === 'ios' ? picking : undefined}
          onPress={() => setPicking(!picking)}
          style={styles.choice}
        >
          <Text style={styles.choiceText}>{day ? named : 'Choose a day'}</Text>
        </Pressable>
        {day ? (
          <Pressable
            role="button"
            aria-label="Clear the draw date"
            onPress={() => choose('')}
            style={styles.clear}
          >
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {picking ? (
        <DateTimePicker
          mode="date"
          // Android shows its dialog; iOS a calendar in place.
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          value={shown}
          maximumDate={latestInstant}
          timeZoneName={LOTTERY_TIME_ZONE}
          onValueChange={(_, date) => choose(lotteryDayKey(date))}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    flexShrink: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#757575',
  },
  choiceText: { fontSize: textSize(17), color: colors.text },
  clear: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  clearText: { fontSize: textSize(16), fontWeight: '600', color: colors.primary },
});
