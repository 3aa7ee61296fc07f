import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../ui/Text';
import { colors, column, textSize } from '../ui/theme';
import { Thumbnail } from '../ui/Thumbnail';
import { YoutubeQuality } from './youtubeEmbed';
import { YouTubePlayer } from './YouTubePlayer';

export type VideoTileProps = {
  videoId: string;
  thumbnailUrl: string;
  /** False for the selected entry, which shows the player instead. */
  showThumbnail: boolean;
  /** The player's name for screen readers. */
  title: string;
};

/** The picture area of one entry: the thumbnail, or the inline player once selected. */
export function VideoTile({ videoId, thumbnailUrl, showThumbnail, title }: VideoTileProps) {
  const height = useTileHeight();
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
    <View style={[styles.box, height]}>
      <Thumbnail uri={thumbnailUrl} />
    </View>
  );
}

/** The same box for an item we cannot play; it plays nothing. */
export function UnavailableTile() {
  return (
    <View style={[styles.box, useTileHeight(), styles.unavailable]}>
      <Text style={styles.unavailableText}>Video unavailable</Text>
    </View>
  );
}

/** A phone's picture is 210 high; in a wider column it keeps the video's 16:9. */
function useTileHeight(): { height: number } {
  const width = Math.min(useWindowDimensions().width, column.maxWidth);
  return { height: width > 480 ? (width * 9) / 16 : 210 };
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.divider, overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: '#616161', fontSize: textSize(16) },
});
