import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors, textSize } from './theme';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

/**
 * A short notice at the bottom of the page that goes by itself after a few seconds and takes no
 * touch: `show(text)` puts it up (again), `notice` is the element to draw over the page and
 * `text` what it says while it is up (for the page's status region, which announces it).
 */
function useNotice(): {
  notice: ReactElement | null;
  text: string | undefined;
  show: (text: string) => void;
} {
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
      <View style={styles.notice}>
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  ) : null;
  return { notice, text: shown?.text, show };
}

/**
 * A pull's refresh of the list of `what` ("results"), which says so when it fails while the list
 * is shown ("Couldn't refresh. Showing the results from 21:58.", the time named by `timeOfDay`)
 * and fails on with its error.
 */
export function useRefreshNotice(what: string, timeOfDay: (at: Date) => string) {
  const { notice, text, show } = useNotice();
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
  return { notice, noticeText: text, refreshOrSay };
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
  text: { color: colors.white, fontSize: textSize(14), lineHeight: textSize(20) },
});
