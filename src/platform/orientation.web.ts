// The browser's own Screen Orientation API: it refuses locks outside full screen.
type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/** Asks for portrait only. A refusal is logged and start-up carries on. */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('screen.orientation.lock() is not available');
    await orientation.lock('portrait-primary');
  } catch (error) {
    console.warn('orientation lock refused:', error instanceof Error ? error.message : error);
  }
}
