/** How long the tab switch's cross-fade takes, in ms; its own module so that tools can read it. */
export const FADE_MS = 300;
