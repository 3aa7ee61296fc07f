// Native: the app draws its first screen itself.
import type { ScreenTime, TakeOverFirstScreen } from './firstScreen.types';

/** Now. */
export const screenTime: ScreenTime = () => Date.now();

/** Nothing to take over: no screen is drawn before the app's code runs. */
export const takeOverFirstScreen: TakeOverFirstScreen = () => {};
