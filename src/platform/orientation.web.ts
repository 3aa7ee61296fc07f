// The browser's own Screen Orientation API: it refuses locks outside full screen.
import type { LockPortrait } from './orientation.types';

type LockableOrientation = { lock?: (orientation: 'portrait-primary') => Promise<void> };

/**
 * Asks for portrait only. Browsers refuse outside full screen, which needs nobody to act: one
 * quiet line (hidden in the browser's console by default) and start-up carries on.
 */
export const lockPortrait: LockPortrait = async () => {
  try {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('screen.orientation.lock() is not available');
    await orientation.lock('portrait-primary');
  } catch (error) {
    console.debug('orientation not locked:', error instanceof Error ? error.message : error);
  }
};

/**
 * The page's first screen is in the page before the app's code runs, and the app takes it over
 * at once; the lock is asked for alongside (an installed app is portrait by its manifest).
 */
export const LOCK_BEFORE_FIRST_SCREEN = false;
