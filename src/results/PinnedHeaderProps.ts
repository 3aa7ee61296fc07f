// Shared by both PinnedHeader files: the web one cannot import './PinnedHeader', its own name there.
import type { ReactNode } from 'react';

import type { ScrollOffset } from '../platform/scrollOffset';

export type PinnedHeaderProps = {
  scrollY: ScrollOffset;
  /** The scroll offset at which the header stops scrolling away. */
  pinAt: number;
  children: ReactNode;
};
