// Web: the page is left, to another site or another page. The browser may keep it whole in its
// back-forward cache (`persisted`), typed text included, and show it as it was on the way back.
import type { OnPageLeft } from './pageLeft.types';

export const onPageLeft: OnPageLeft = (listener) => {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
};
