import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState } from '../state/AppStateProvider';
import type { AppState } from '../state/AppState';
import { ListStatus } from '../ui/ListStatus';
import { useRefreshNotice } from '../ui/Notice';
import { PageTitle } from '../ui/PageTitle';
import { colors, column } from '../ui/theme';
import { VideoList } from './VideoList';

/** The "Watch" tab: its title and the draw videos; a pull fetches the playlist again. */
export function WatchPage() {
  const state = useAppState();
  const { notice, refreshOrSay } = useRefreshNotice('videos');
  const refreshPlaylist = useCallback(
    () =>
      refreshOrSay(
        () => state.refreshPlaylist(),
        () => state.playlistFetch.fetchedAt,
      ),
    [state, refreshOrSay],
  );
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, column]}>
        <PageTitle>Watch</PageTitle>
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
