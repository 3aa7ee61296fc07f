// The contract of both FadeLayer files: the web one cannot import './FadeLayer', its own name there.
import type { ReactNode } from 'react';

/**
 * One page of the cross-fade, filling the area. A shown layer fades in (or, as the first page,
 * starts shown); a layer no longer shown fades out, ignores touches and then calls `onHidden`.
 * With a duration of 0 both happen at once.
 */
export type FadeLayerProps = {
  id: number;
  shown: boolean;
  fadeIn: boolean;
  durationMs: number;
  onHidden: (id: number) => void;
  children: ReactNode;
};
