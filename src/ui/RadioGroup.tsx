import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, textSize } from './theme';

/** A key press on the web, as react-native-web hands it to a pressable. */
type KeyEvent = { key: string; preventDefault(): void };

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A labelled group of radio buttons that wrap onto as many lines as they need. Keyboard: the
 * group is one stop in the tab order (the chosen button, or the first); the arrows move to the
 * next button and choose it, Space chooses the focused one.
 */
export function RadioGroup<T>({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  chosen: T | undefined;
  onChoose: (value: T) => void;
}) {
  const buttons = useRef<(View | null)[]>([]);
  const chosenIndex = options.findIndex((option) => option.value === chosen);
  const tabStop = Math.max(chosenIndex, 0);
  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const step = STEPS[event.key];
    if (step) {
      const next = (index + step + options.length) % options.length;
      onChoose(options[next]!.value);
      (buttons.current[next] as unknown as HTMLElement | null)?.focus();
      event.preventDefault();
    } else if (event.key === ' ') {
      event.preventDefault();
      onChoose(options[index]!.value);
    }
  };
  return (
    <View role="radiogroup" aria-label={label} style={styles.group}>
      {options.map((option, index) => {
        const checked = index === chosenIndex;
        return (
          <Pressable
            key={option.label}
            ref={(node) => {
              buttons.current[index] = node;
            }}
            role="radio"
            aria-label={option.label}
            aria-checked={checked}
            tabIndex={index === tabStop ? 0 : -1}
            {...{ onKeyDown: onKeyDown(index) }}
            onPress={() => onChoose(option.value)}
            style={[styles.option, checked && styles.checkedOption]}
          >
            <View style={[styles.ring, checked && styles.checkedRing]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    backgroundColor: colors.white,
  },
  checkedOption: { borderColor: colors.primary, backgroundColor: '#E8EEF9' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#616161',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkedRing: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  label: { fontSize: textSize(15), color: colors.text },
});
