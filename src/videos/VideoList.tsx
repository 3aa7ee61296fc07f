import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startDetached } from '../platform/uncaughtErrors';
import { playlistEntry } from '../data/playlistEntry';
import type { PlaylistItem } from '../data/PlaylistSource';
import { UsageAnalytics } from '../analytics/UsageAnalytics';
import { List } from '../ui/list/List';
import { Text } from '../ui/Text';
import { colors, column, textSize } from '../ui/theme';
import type { Refresh } from '../ui/useRefreshing';
import { UnavailableTile, VideoTile } from './VideoTile';

type VideoListProps = {
  videos: readonly PlaylistItem[];
  /** The page's refresh of the playlist, which a pull starts. */
  refresh: Refresh;
  /** Stands where the entries will be while there are none. */
  emptyContent?: ReactElement;
};

/** The playlist in its order; at most one entry, chosen by a tap, shows the player. */
export function VideoList({ videos, refresh, emptyContent }: VideoListProps) {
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
      contentContainerStyle={[styles.content, column]}
      // A playlist has no length limit.
      windowed
      // About three entries fill a phone's screen.
      firstRows={3}
      moreRows={10}
      refresh={refresh}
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

/**
 * One item of the list: its picture, a button named "Play" and the title, or, once selected, the
 * player in the button's place (named by the title too); then the title, which the button or the
 * player already names.
 */
const VideoEntry = memo(function VideoEntry({ item, index, selected, onSelect }: VideoEntryProps) {
  const entry = playlistEntry(item);
  let picture = <UnavailableTile />;
  if (entry.ok) {
    const tile = (
      <VideoTile
        videoId={entry.videoId}
        thumbnailUrl={entry.thumbnailUrl}
        showThumbnail={!selected}
        title={entry.title}
      />
    );
    picture = selected ? (
      tile
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${entry.title}`}
        onPress={() => onSelect(index)}
        style={styles.picture}
      >
        {tile}
      </Pressable>
    );
  }
  return (
    <View style={styles.entry} role="listitem">
      {picture}
      <Text style={styles.title} aria-hidden={entry.ok}>
        {entry.title}
      </Text>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  entry: { alignItems: 'flex-start', marginBottom: 24 },
  picture: { alignSelf: 'stretch' },
  title: { fontSize: textSize(16), fontWeight: '500', color: colors.text, margin: 16 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
