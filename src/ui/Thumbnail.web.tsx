// Web: the browser's own image, loaded when it comes near the screen and decoded off the main
// thread; an image library would only add to the download.
import type { ThumbnailProps } from './Thumbnail.types';

export type { ThumbnailProps } from './Thumbnail.types';

export function Thumbnail({ uri }: ThumbnailProps) {
  return <img src={uri} alt="" loading="lazy" decoding="async" style={fill} />;
}

const fill = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
} as const;
