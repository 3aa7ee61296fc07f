import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../state/AppStateProvider';
import { colors, textStyles } from '../ui/theme';
import { VideoList } from './VideoList';

/** The "Watch" tab: its title and the draw videos; a pull fetches the playlist again. */
export function WatchPage() {
  const state = useAppState();
  const refreshPlaylist = useCallback(() => state.refreshPlaylist(), [state]);
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <Text style={textStyles.pageTitle} accessibilityRole="header">
          Watch
        </Text>
      </View>
      <VideoList videos={state.videos} onRefresh={refreshPlaylist} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
