import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** How a list's fetches have ended so far. */
type FetchOutcome = { fetchedAt: Date | undefined; failed: boolean };

/**
 * What stands where a list of `what` ("results") will be while it has none: a spinner until its
 * first fetch ends, "Couldn't load the results. Pull down to try again." when none could be
 * loaded, and `emptyText` when the list is empty. Screen readers announce the line when it
 * appears or changes.
 */
export function ListStatus({
  what,
  fetch,
  emptyText,
}: {
  what: string;
  fetch: FetchOutcome;
  emptyText: string;
}) {
  const text = fetch.fetchedAt
    ? emptyText
    : fetch.failed
      ? `Couldn't load the ${what}. Pull down to try again.`
      : undefined;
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
