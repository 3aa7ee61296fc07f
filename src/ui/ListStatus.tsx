import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RETRY_ADVICE } from './RefreshButton';
import { Text } from './Text';
import { colors, textSize } from './theme';

/** How a list's fetches have ended so far. */
type FetchOutcome = { fetchedAt: Date | undefined; failed: boolean };

type ListStatusProps = { what: string; fetch: FetchOutcome; emptyText: string };

/**
 * What a list of `what` ("results") without rows says: "Couldn't load the results. Pull down to
 * try again." when none could be loaded, `emptyText` when the list is empty, and nothing while
 * its first fetch runs.
 */
export function listStatusLine({ what, fetch, emptyText }: ListStatusProps): string | undefined {
  if (fetch.fetchedAt) return emptyText;
  return fetch.failed ? `Couldn't load the ${what}. ${RETRY_ADVICE}` : undefined;
}

/**
 * What stands where the list will be while it has none: a spinner until its first fetch ends,
 * then its status line. The page's status region announces the line; this only shows it.
 */
export function ListStatus(props: ListStatusProps) {
  const text = listStatusLine(props);
  return (
    <View style={styles.box}>
      {text === undefined ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 24, paddingVertical: 32, alignItems: 'center' },
  text: {
    fontSize: textSize(15),
    lineHeight: textSize(22),
    color: colors.text,
    textAlign: 'center',
  },
});
