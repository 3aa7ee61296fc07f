import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import type { IconGlyphName } from '../ui/iconGlyphs';
import { useInsets } from '../platform/SystemBars';
import { startDetached } from '../platform/uncaughtErrors';
import { colors } from '../ui/theme';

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
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: bottom }]}>
      {tabs.map((tab, index) => {
        const selected = index === currentIndex;
        const color = selected ? colors.navActive : colors.navInactive;
        return (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            // aria-* rather than accessibilityState: react-native-web reads only these.
            aria-selected={selected}
            // The finger's way down is enough time to start fetching a page loaded apart.
            onPressIn={tab.preload ? () => startDetached(tab.preload!()) : undefined}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <Icon name={tab.icon} size={24} color={color} />
            <Text style={[styles.title, { color }]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { fontSize: 12, marginTop: 2 },
});
