import * as ScreenOrientation from 'expo-screen-orientation';

import type { LockPortrait } from './orientation.types';

/** Asks for portrait only. The web refuses locks outside full screen: log it and carry on. */
export const lockPortrait: LockPortrait = async () => {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    console.warn('orientation lock refused:', error instanceof Error ? error.message : error);
  }
};

/** The app's first screen waits for the lock. */
export const LOCK_BEFORE_FIRST_SCREEN = true;
