import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/**
 * What stands where a list's rows will be while it has none: a spinner until its first fetch
 * ends, or one short line, which screen readers announce when it appears or changes.
 */
export function ListStatus({ text }: { text?: string }) {
  return (
    <View style={styles.box}>
      {text === undefined ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
