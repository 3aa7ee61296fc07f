// Web: a browser's text-size setting is the root element's font size (16 px unless set), which
// sizes in px ignore. Read once, as the styles are made: the phones' system scale, for the web.
import type { ReadTextScale } from './textScale.types';

const BROWSER_DEFAULT_PX = 16;

export const readTextScale: ReadTextScale = () => {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
};
