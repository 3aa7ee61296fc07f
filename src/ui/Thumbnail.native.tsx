// Native: expo-image, which caches and decodes off the UI thread.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ThumbnailProps } from './Thumbnail.types';

export type { ThumbnailProps } from './Thumbnail.types';

export function Thumbnail({ uri }: ThumbnailProps) {
  return (
    <Image
      source={{ uri }}
      contentFit="cover"
      contentPosition="center"
      style={styles.fill}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
