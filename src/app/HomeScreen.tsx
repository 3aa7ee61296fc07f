import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onTabAddressChange, pushTabAddress, tabAtStart } from '../platform/navigationHistory';
import { installPushHandlers, type PushMessage } from '../platform/pushMessages';
import { useInsets } from '../platform/SystemBars';
import { startDetached } from '../platform/uncaughtErrors';
import { whenIdle } from '../platform/whenIdle';
import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { useAppStateInstance } from '../state/AppStateProvider';
import { ChunkBoundary, preloadPart } from '../ui/ChunkBoundary';
import { lazyPart } from '../ui/lazyPart';
import { colors } from '../ui/theme';
import { ResultsPage } from '../results/ResultsPage';
import { BottomNavigationBar, type TabItem } from './BottomNavigationBar';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { TAB_PATHS } from './tabPaths';

// The Watch tab's code (list, player) is not needed for the first screen: it loads once the app
// is idle after start (a second at the latest, so that a busy phone has it soon after the first
// cards too), or when the user reaches for that tab, whichever comes first.
const watchPage = lazyPart(() => import('../videos/WatchPage').then((module) => module.WatchPage));

const tabs: readonly TabItem[] = [
  { title: 'Results', icon: 'today', page: ResultsPage },
  { title: 'Watch', icon: 'live-tv', page: watchPage.Part, preload: watchPage.load },
];

function renderPage(index: number) {
  const { page: Page } = tabs[index]!;
  // Only a page whose code loads apart can wait for it. The Results page never does: on the web
  // the app takes the page's first screen over in one pass (see LoadAtStart).
  return (
    <ChunkBoundary>
      <Page />
    </ChunkBoundary>
  );
}

/** The app's one screen: the current tab's page above the bottom bar; listens to push messages. */
export function HomeScreen() {
  // Not subscribed: the pages read the state themselves, this screen only for push messages.
  const state = useAppStateInstance();
  const insets = useInsets();
  // On the web the address can name the tab to open.
  const [currentIndex, setCurrentIndex] = useState(() => tabAtStart(TAB_PATHS));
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

  useEffect(() => whenIdle(() => preloadPart('Watch tab', watchPage.load), 1000), []);

  const showTab = useCallback(
    (index: number) => {
      shownIndex.current = index;
      setCurrentIndex(index);
      reportCurrentTab();
    },
    [reportCurrentTab],
  );

  // Back and forward (on the web) change the tab as a tap does; an entry of the tab shown (one
  // that a sheet left) changes nothing.
  useEffect(
    () =>
      onTabAddressChange(TAB_PATHS, (index) => {
        if (index !== shownIndex.current) showTab(index);
      }),
    [showTab],
  );

  const selectTab = (index: number) => {
    if (index !== shownIndex.current) pushTabAddress(TAB_PATHS[index]!);
    showTab(index);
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
