// The contract of both firstScreen files: the screen the app finds drawn when its code runs.

/** The instant a screen names (its day, the countdown) when it is first drawn. */
export type ScreenTime = () => number | undefined;

/** Lets the app's first render take over a screen already drawn, where there is one. */
export type TakeOverFirstScreen = () => void;
