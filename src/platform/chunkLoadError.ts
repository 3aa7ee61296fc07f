/** Whether `error` says that a script of the app could not be fetched; Expo's loader names it. */
export function isChunkLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}
