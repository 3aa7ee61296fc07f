import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { installPushHandlers, type PushMessage } from '../platform/pushMessages';
import { useInsets } from '../platform/SystemBars';
import { whenIdle } from '../platform/whenIdle';
import { ResultsPage } from '../results/ResultsPage';
import { useAppStateInstance } from '../state/AppStateProvider';
import { BottomNavigationBar, type TabItem } from './BottomNavigationBar';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { ChunkBoundary, preloadPart } from '../ui/ChunkBoundary';
import { colors } from '../ui/theme';
import { startDetached } from '../platform/uncaughtErrors';

// The Watch tab's code (list, player) is not needed for the first screen: it loads once the app
// is idle after start, or when the user reaches for that tab, whichever comes first.
const loadWatchPage = () => import('../videos/WatchPage');
const WatchPage = lazy(() => loadWatchPage().then((module) => ({ default: module.WatchPage })));

const tabs: readonly TabItem[] = [
  { title: 'Results', icon: 'today', page: ResultsPage },
  { title: 'Watch', icon: 'live-tv', page: WatchPage, preload: loadWatchPage },
];

function renderPage(index: number) {
  const { page: Page, preload } = tabs[index]!;
  return (
    <ChunkBoundary>
      {/* Only a page whose code loads apart waits for it. The Results page has no boundary: on
          the web the app takes the page's first screen over in one pass (see LoadAtStart). */}
      {preload ? (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      ) : (
        <Page />
      )}
    </ChunkBoundary>
  );
}

/** The app's one screen: the current tab's page above the bottom bar; listens to push messages. */
export function HomeScreen() {
  // Not subscribed: the pages read the state themselves, this screen only for push messages.
  const state = useAppStateInstance();
  const insets = useInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const shownIndex = useRef(currentIndex);

  const reportCurrentTab = useCallback(() => {
    UsageAnalytics.reportScreen(tabs[shownIndex.current]!.title);
  }, []);

  const handlePushMessage = useCallback(
    async (message: PushMessage) => {
      if ('notification' in message) startDetached(state.refreshResults());
    },
    [state],
  );

  useEffect(() => {
    installPushHandlers({
      onForeground: handlePushMessage,
      onOpened: handlePushMessage,
      // The start-up load fetches the results anyway.
      onLaunch: async () => {},
    });
    reportCurrentTab();
  }, [handlePushMessage, reportCurrentTab]);

  useEffect(() => whenIdle(() => preloadPart('Watch tab', loadWatchPage), 2000), []);

  const selectTab = (index: number) => {
    shownIndex.current = index;
    setCurrentIndex(index);
    reportCurrentTab();
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <CrossFadeSwitcher pageKey={currentIndex} renderPage={renderPage} />
      <BottomNavigationBar tabs={tabs} currentIndex={currentIndex} onSelect={selectTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
