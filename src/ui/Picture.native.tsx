// Native: React Native's image.
import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

export function Picture({ source, size }: PictureProps) {
  return <Image source={source} style={{ width: size, height: size }} />;
}
