import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { lotteryClockText } from '../data/lotteryClock';
import { useAppState } from '../state/AppStateProvider';
import { ListStatus } from '../ui/ListStatus';
import { useRefreshNotice } from '../ui/Notice';
import { PageTitle } from '../ui/PageTitle';
import { colors, column } from '../ui/theme';
import { VideoList } from './VideoList';

/** The "Watch" tab: its title and the draw videos; a pull fetches the playlist again. */
export function WatchPage() {
  const state = useAppState();
  const { notice, refreshOrSay } = useRefreshNotice('videos', lotteryClockText);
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
        emptyContent={
          <ListStatus what="videos" fetch={state.playlistFetch} emptyText="No videos yet." />
        }
      />
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
