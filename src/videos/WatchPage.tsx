import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { lotteryClockText } from '../data/lotteryClock';
import { useAppState } from '../state/AppStateProvider';
import { ListStatus, listStatusLine } from '../ui/ListStatus';
import { useRefreshNotice } from '../ui/Notice';
import { StatusRegion } from '../ui/StatusRegion';
import { colors, column } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useRefreshing } from '../ui/useRefreshing';
import { VideoList } from './VideoList';

/** The "Watch" tab: its title and the draw videos; a pull fetches the playlist again. */
export function WatchPage() {
  const state = useAppState();
  const { notice, noticeText, refreshOrSay } = useRefreshNotice('videos', lotteryClockText);
  const refreshPlaylist = useCallback(
    () =>
      refreshOrSay(
        () => state.refreshPlaylist(),
        () => state.playlistFetch.fetchedAt,
      ),
    [state, refreshOrSay],
  );
  const refresh = useRefreshing(refreshPlaylist);
  const status = { what: 'videos', fetch: state.playlistFetch, emptyText: 'No videos yet.' };
  return (
    <View style={styles.page}>
      <TitleBar title="Watch" refresh={refresh} style={column} />
      <VideoList
        videos={state.videos}
        refresh={refresh}
        emptyContent={<ListStatus {...status} />}
      />
      {notice}
      <StatusRegion
        text={noticeText ?? (state.videos.length === 0 ? listStatusLine(status) : undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
