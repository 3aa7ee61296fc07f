import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isChunkLoadError } from '../platform/chunkLoadError';
import { ExpectedFailure } from '../platform/uncaughtErrors';
import { ReloadButton } from './ReloadButton';
import { Text } from './Text';
import { colors, textSize } from './theme';
import { UPDATED_TEXT } from './updateNotice';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

/**
 * A short notice at the bottom of the page that goes by itself after a few seconds and takes no
 * touch: `show(text)` puts it up (again), `notice` is the element to draw over the page and
 * `text` what it says while it is up (for the page's status region, which announces it).
 * `showUpdated()` puts up the one that stays until `hideUpdated()`: the app's code was updated,
 * with a Reload button.
 */
function useNotice(): {
  notice: ReactElement | null;
  text: string | undefined;
  show: (text: string) => void;
  showUpdated: () => void;
  hideUpdated: () => void;
} {
  // Numbered, so that the same text shown again stays its full time.
  const [shown, setShown] = useState<{ text: string; id: number; reload?: boolean }>();
  useEffect(() => {
    if (!shown || shown.reload) return;
    const timer = setTimeout(() => setShown(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback(
    (text: string) => setShown((last) => ({ text, id: (last?.id ?? 0) + 1 })),
    [],
  );
  const showUpdated = useCallback(
    () => setShown((last) => ({ text: UPDATED_TEXT, id: (last?.id ?? 0) + 1, reload: true })),
    [],
  );
  const hideUpdated = useCallback(() => setShown((last) => (last?.reload ? undefined : last)), []);
  const notice = shown ? (
    <View pointerEvents={shown.reload ? 'box-none' : 'none'} style={styles.holder}>
      <View style={[styles.notice, shown.reload && styles.withButton]}>
        <Text style={styles.text}>{shown.text}</Text>
        {shown.reload ? <ReloadButton /> : null}
      </View>
    </View>
  ) : null;
  return { notice, text: shown?.text, show, showUpdated, hideUpdated };
}

/**
 * A pull's refresh of the list of `what` ("results"), which says so when it fails while the list
 * is shown ("Couldn't refresh. Showing the results from 21:58.", the time named by `timeOfDay`)
 * and fails on with its error. A refresh whose code a deploy removed says so whatever is shown,
 * as other parts of the app do, with a Reload button, until a refresh works.
 */
export function useRefreshNotice(what: string, timeOfDay: (at: Date) => string) {
  const { notice, text, show, showUpdated, hideUpdated } = useNotice();
  const refreshOrSay = useCallback(
    async (refresh: () => Promise<void>, shownSince: () => Date | undefined) => {
      try {
        await refresh();
        // The code came after all (a rollback, the network back): the notice is past.
        hideUpdated();
      } catch (error) {
        const since = shownSince();
        if (isChunkLoadError(unwrapped(error))) showUpdated();
        else if (since) show(`Couldn't refresh. Showing the ${what} from ${timeOfDay(since)}.`);
        throw error;
      }
    },
    [what, timeOfDay, show, showUpdated, hideUpdated],
  );
  return { notice, noticeText: text, refreshOrSay };
}

/** The failure a refresh's expected failure stands for. */
const unwrapped = (error: unknown) => (error instanceof ExpectedFailure ? error.cause : error);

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
  withButton: { alignItems: 'center', gap: 12 },
  text: { color: colors.white, fontSize: textSize(14), lineHeight: textSize(20) },
});
