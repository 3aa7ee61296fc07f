// Web: the browser's prefers-reduced-motion, known at the first render, so the first tab switch
// already honours it.
import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const media = globalThis.matchMedia?.(QUERY);
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

const reduced = () => globalThis.matchMedia?.(QUERY).matches ?? false;

export const useReducedMotion: UseReducedMotion = () => {
  return useSyncExternalStore(subscribe, reduced, () => false);
};
