// The contract of both SystemBars files.
import type { ReactNode } from 'react';

export type SystemBarsProps = { backgroundColor: string; children: ReactNode };

/** The space that the notch, the status bar and the home indicator take. */
export type Insets = { top: number; right: number; bottom: number; left: number };
export type UseInsets = () => Insets;
