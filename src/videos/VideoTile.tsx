import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { Thumbnail } from '../ui/Thumbnail';
import { YouTubePlayer } from './YouTubePlayer';
import { YoutubeQuality } from './youtubeEmbed';

export type VideoTileProps = {
  videoId: string;
  thumbnailUrl: string;
  /** False for the selected entry, which shows the player instead. */
  showThumbnail: boolean;
  title: string;
};

/** The picture area of one entry: the thumbnail, or the inline player once selected. */
export function VideoTile({ videoId, thumbnailUrl, showThumbnail, title }: VideoTileProps) {
  if (!showThumbnail) {
    return (
      <YouTubePlayer
        videoId={videoId}
        title={title}
        quality={YoutubeQuality.HIGH}
        autoPlay={false}
      />
    );
  }
  return (
    <View style={styles.box}>
      <Thumbnail uri={thumbnailUrl} />
    </View>
  );
}

/** The same box for an item we cannot play; it plays nothing. */
export function UnavailableTile() {
  return (
    <View style={[styles.box, styles.unavailable]}>
      <Text style={styles.unavailableText}>Video unavailable</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 210, backgroundColor: colors.divider, overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: '#616161', fontSize: 16 },
});
