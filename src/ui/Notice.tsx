import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

/**
 * A short notice at the bottom of the page that goes by itself after a few seconds and takes no
 * touch: `show(text)` puts it up (again), `notice` is the element to draw over the page.
 */
function useNotice(): { notice: ReactElement | null; show: (text: string) => void } {
  // Numbered, so that the same text shown again stays its full time.
  const [shown, setShown] = useState<{ text: string; id: number }>();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback(
    (text: string) => setShown((last) => ({ text, id: (last?.id ?? 0) + 1 })),
    [],
  );
  const notice = shown ? (
    <View pointerEvents="none" style={styles.holder}>
      <View style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  ) : null;
  return { notice, show };
}

/**
 * A pull's refresh of the list of `what` ("results"), which says so when it fails while the list
 * is shown ("Couldn't refresh. Showing the results from 21:58.", the time named by `timeOfDay`)
 * and fails on with its error.
 */
export function useRefreshNotice(what: string, timeOfDay: (at: Date) => string) {
  const { notice, show } = useNotice();
  const refreshOrSay = useCallback(
    async (refresh: () => Promise<void>, shownSince: () => Date | undefined) => {
      try {
        await refresh();
      } catch (error) {
        const since = shownSince();
        if (since) show(`Couldn't refresh. Showing the ${what} from ${timeOfDay(since)}.`);
        throw error;
      }
    },
    [what, timeOfDay, show],
  );
  return { notice, refreshOrSay };
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
  notice: {
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#323232',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
  },
  text: { color: colors.white, fontSize: 14, lineHeight: 20 },
});
