// What the app says where its code cannot be loaded: the page is of an older build than the host
// now serves (a deploy removed its scripts), or there is no connection. Nothing reloads by itself,
// so nothing can loop.

export const UPDATED_TEXT = 'This part of the app was updated. Reload to get the new version.';
export const RELOAD_LABEL = 'Reload';

export { isChunkLoadError } from '../platform/chunkRetry';
