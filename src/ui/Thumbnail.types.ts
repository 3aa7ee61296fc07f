// Shared by both Thumbnail files: the web one cannot import './Thumbnail', its own name there.

/** A decorative picture from `uri` that fills its box, centred and cropped. */
export type ThumbnailProps = { uri: string };
