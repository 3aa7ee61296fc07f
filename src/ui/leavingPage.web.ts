import { createContext, useContext } from 'react';

/**
 * A page as the parts in it see it leave the screen, after which it is let go in idle time. A
 * part with much to let go (a long list) holds the page's drop while it lets its pieces go a few
 * at a time, so that no one task tears the whole page down.
 */
export type LeavingPage = {
  /** Calls `leave` when the page leaves the screen (at once if it has); returns its cancel. */
  whenLeaving(leave: () => void): () => void;
  /** Keeps the page until the returned release is called (once or more). */
  hold(): () => void;
};

/** The page, for the layer that shows it: `leave()` tells its parts; `held()`, whether any holds it. */
export function leavingPage() {
  const leaves = new Set<() => void>();
  let left = false;
  let holds = 0;
  const page: LeavingPage = {
    whenLeaving(leave) {
      if (left) {
        leave();
        return () => {};
      }
      leaves.add(leave);
      return () => leaves.delete(leave);
    },
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
  };
  return {
    page,
    leave() {
      if (left) return;
      left = true;
      for (const leave of leaves) leave();
      leaves.clear();
    },
    held: () => holds > 0,
  };
}

/** The page this element stands in, where it can leave the screen. */
export const LeavingPageContext = createContext<LeavingPage | null>(null);

export const useLeavingPage = () => useContext(LeavingPageContext);
