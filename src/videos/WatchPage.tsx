import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../state/AppStateProvider';
import type { AppState } from '../state/AppState';
import { ListStatus } from '../ui/ListStatus';
import { clockTime, useNotice } from '../ui/Notice';
import { colors, textStyles } from '../ui/theme';
import { VideoList } from './VideoList';

/** The "Watch" tab: its title and the draw videos; a pull fetches the playlist again. */
export function WatchPage() {
  const state = useAppState();
  const { notice, show } = useNotice();
  const refreshPlaylist = useCallback(async () => {
    try {
      await state.refreshPlaylist();
    } catch (error) {
      const { fetchedAt } = state.playlistFetch;
      if (fetchedAt) show(`Couldn't refresh. Showing the videos from ${clockTime(fetchedAt)}.`);
      throw error;
    }
  }, [state, show]);
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <Text style={textStyles.pageTitle} accessibilityRole="header">
          Watch
        </Text>
      </View>
      <VideoList
        videos={state.videos}
        onRefresh={refreshPlaylist}
        emptyContent={<ListStatus text={emptyText(state.playlistFetch)} />}
      />
      {notice}
    </View>
  );
}

/** What the page says where the entries would be: undefined while the first fetch runs. */
function emptyText({ fetchedAt, failed }: AppState['playlistFetch']): string | undefined {
  if (!fetchedAt) return failed ? "Couldn't load the videos. Pull down to try again." : undefined;
  return 'No videos yet.';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
