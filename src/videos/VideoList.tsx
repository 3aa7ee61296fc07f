import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { startDetached } from '../platform/uncaughtErrors';
import { colors } from '../ui/theme';
import { List } from '../ui/List';
import type { PlaylistItem } from '../data/PlaylistSource';
import { playlistEntry } from '../data/playlistEntry';
import { UnavailableTile, VideoTile } from './VideoTile';

type VideoListProps = {
  videos: readonly PlaylistItem[];
  /** A pull on the list; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Stands where the entries will be while there are none. */
  emptyContent?: ReactElement;
};

/** The playlist in its order; at most one entry, chosen by a tap, shows the player. */
export function VideoList({ videos, onRefresh, emptyContent }: VideoListProps) {
  // Kept across new playlists: the position stays selected, whatever video stands there now.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const select = useCallback((index: number) => {
    setSelectedIndex(index);
    startDetached(UsageAnalytics.logVideoSelected());
  }, []);

  const sections = useMemo(() => [{ key: 'videos', rows: videos }], [videos]);
  return (
    <List
      sections={sections}
      extraData={selectedIndex}
      rowKey={position}
      renderRow={(item, index) => (
        <VideoEntry
          item={item}
          index={index}
          selected={index === selectedIndex}
          onSelect={select}
        />
      )}
      contentContainerStyle={styles.content}
      // About three entries fill a phone's screen.
      firstRows={3}
      moreRows={10}
      onRefresh={onRefresh}
      emptyContent={emptyContent}
    />
  );
}

// The selection is a position, so entries are keyed by theirs.
const position = (_: PlaylistItem, index: number) => String(index);

type VideoEntryProps = {
  item: PlaylistItem;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
};

const VideoEntry = memo(function VideoEntry({ item, index, selected, onSelect }: VideoEntryProps) {
  const entry = playlistEntry(item);
  return (
    <View style={styles.entry}>
      {entry.ok ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${entry.title}`}
          // Once playing, screen readers reach the player's own controls instead.
          accessible={!selected}
          onPress={() => onSelect(index)}
          style={styles.picture}
        >
          <VideoTile
            videoId={entry.videoId}
            thumbnailUrl={entry.thumbnailUrl}
            showThumbnail={!selected}
            title={entry.title}
          />
        </Pressable>
      ) : (
        <UnavailableTile />
      )}
      <Text style={styles.title}>{entry.title}</Text>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  entry: { alignItems: 'flex-start', marginBottom: 24 },
  picture: { alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '500', color: colors.text, margin: 16 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
