// The contract of both SheetFrame files.
import type { ReactNode } from 'react';

/** A modal frame over the screen, named `title`, which `onClose` takes away. */
export type SheetFrameProps = { title: string; onClose: () => void; children: ReactNode };
