import { useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInsets } from '../platform/SystemBars';
import { preloadPart } from '../ui/ChunkBoundary';
import { Icon } from '../ui/Icon';
import type { IconGlyphName } from '../ui/iconGlyphs';
import { Text } from '../ui/Text';
import { colors, column, textSize } from '../ui/theme';

/** One tab of the home screen: made once, never changed. */
export type TabItem = {
  /** Shown under the icon in the bottom bar and reported as the screen name. */
  readonly title: string;
  readonly icon: IconGlyphName;
  /** The page shown while the tab is current. */
  readonly page: ComponentType;
  /** Fetches the page's code ahead of a tap, when it is loaded apart. */
  readonly preload?: () => Promise<unknown>;
};

/** A key press on the web, as react-native-web hands it to a pressable. */
type KeyEvent = { key: string; preventDefault(): void };

/** One item per tab, icon over title; the current one in the darker grey. */
export function BottomNavigationBar({
  tabs,
  currentIndex,
  onSelect,
}: {
  tabs: readonly TabItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
}) {
  const { bottom } = useInsets();
  // Keyboard: one tab is in the page's tab order at a time; the arrows move the focus along the
  // bar, and Enter or Space shows the focused tab.
  const [focusable, setFocusable] = useState(currentIndex);
  const items = useRef<(View | null)[]>([]);
  const onKeyDown = (index: number) => (event: KeyEvent) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (step) {
      const next = (index + step + tabs.length) % tabs.length;
      setFocusable(next);
      (items.current[next] as unknown as HTMLElement | null)?.focus();
      event.preventDefault();
    } else if (event.key === ' ') {
      // Enter presses any pressable already; Space only buttons.
      event.preventDefault();
      onSelect(index);
    }
  };
  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: bottom }]}>
      <View accessibilityRole="tablist" accessibilityLabel="Sections" style={[styles.tabs, column]}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const color = selected ? colors.navActive : colors.navInactive;
          return (
            <Pressable
              key={tab.title}
              ref={(node) => {
                items.current[index] = node;
              }}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              // aria-* rather than accessibilityState: react-native-web reads only these.
              aria-selected={selected}
              tabIndex={index === focusable ? 0 : -1}
              {...{ onKeyDown: onKeyDown(index) }}
              onFocus={() => setFocusable(index)}
              // The finger's way down is enough time to start fetching a page loaded apart.
              onPressIn={
                tab.preload ? () => preloadPart(`${tab.title} tab`, tab.preload!) : undefined
              }
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <Icon name={tab.icon} size={24} color={color} />
              <Text style={[styles.title, { color }]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { fontSize: textSize(12), marginTop: 2 },
});
