import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SheetFrame } from './SheetFrame';
import { Text } from './Text';
import { colors, textSize } from './theme';

/** A modal sheet: its title and a Close button above content that scrolls. */
export function Sheet({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // A narrow window (a phone's at 200 % zoom) keeps its width for the content.
  const narrow = useWindowDimensions().width < 360;
  return (
    <SheetFrame title={title} onClose={onClose}>
      <View style={styles.header}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {title}
        </Text>
        <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, narrow && styles.narrowContent]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { flexShrink: 1, fontSize: textSize(20), fontWeight: '700', color: colors.text },
  close: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  closeText: { fontSize: textSize(16), fontWeight: '600', color: colors.primary },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 20, gap: 16 },
  narrowContent: { padding: 12 },
});
