// Web: the page becomes visible again (its tab shown, the phone woken).
import type { OnPageShown } from './pageShown.types';

export const onPageShown: OnPageShown = (listener) => {
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};
