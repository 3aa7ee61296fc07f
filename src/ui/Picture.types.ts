// Shared by both Picture files: the web one cannot import './Picture', its own name there.
import type { ImageSourcePropType } from 'react-native';

/** One of the app's own images (a `require`d file), drawn `size` points square, decorative. */
export type PictureProps = { source: ImageSourcePropType; size: number };
