// Native: the app draws its first screen itself; nothing is painted before it.
import type { DrawResult } from '../data/DrawResult';

/** The results the screen showed before the app's code ran: none. */
export function paintedResults(): readonly DrawResult[] | undefined {
  return undefined;
}
