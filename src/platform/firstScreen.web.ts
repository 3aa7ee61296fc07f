// Web: the page holds the app's first screen before any of its code runs (the build renders it
// into the page), and the page's small clock script writes the day and the countdown into it as
// of the page's start. The app's first render names that same instant and so takes the screen
// over unchanged; the screens move on to the current time before the browser next paints.
import type { ScreenTime, TakeOverFirstScreen } from './firstScreen.types';
import { readTextScale } from './textScale';

/** The instant a screen names (its day, the countdown) when it is first drawn. */
export const screenTime: ScreenTime = () => {
  // None while the build renders the page: what it writes names no time.
  return typeof document === 'undefined' ? undefined : performance.timeOrigin;
};

/**
 * When the page holds the first screen, the app's first render takes it over (hydrates it). The
 * build draws that screen at the browsers' default text size; at another one the app's text styles
 * differ from it, so the app's first render replaces it whole instead.
 */
export const takeOverFirstScreen: TakeOverFirstScreen = () => {
  if (!document.getElementById('root')?.hasChildNodes() || readTextScale() !== 1) return;
  // Expo's web start hydrates the root when this is set (its own static rendering sets it).
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
};
