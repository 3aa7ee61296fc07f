/**
 * The cards the results list renders first: few, so the first frame comes early (the screen fills
 * in the next one). The page's first cards, painted before the app's code, are these too.
 */
export const FIRST_ROWS = 3;
