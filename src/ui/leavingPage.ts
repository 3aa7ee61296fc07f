import { createContext, useContext } from 'react';

/**
 * A page that has left the screen and is let go in idle time. A part of it with much to let go
 * (a long list) holds the page's drop while it lets its pieces go a few at a time, so that no one
 * task tears the whole page down.
 */
export type LeavingPage = {
  /** Keeps the page until the returned release is called (once or more). */
  hold(): () => void;
  /** Whether any part still holds the page. */
  held(): boolean;
};

export function leavingPage(): LeavingPage {
  let holds = 0;
  return {
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    held: () => holds > 0,
  };
}

/** The page this element stands in, once it is leaving; `null` while it is on screen. */
export const LeavingPageContext = createContext<LeavingPage | null>(null);

export const useLeavingPage = () => useContext(LeavingPageContext);
