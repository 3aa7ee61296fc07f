// A list whose page has left the screen lets its rows go a few at a time in idle time, last rows
// first, and holds the page until none is left: React would tear them down in one commit.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

import { inIdleSteps, timeOf } from '../platform/whenIdle';
import { useLeavingPage } from './leavingPage';
import { rowsForIdle, type HeldSection } from './listPlan';

/**
 * The rows a list renders of those it `held`: all of them while its page is on screen, fewer with
 * each idle period once it is leaving. Sets `leavingRef` then, for the list to build nothing more.
 */
export function useRowsLettingGo<Row>(
  held: HeldSection<Row>[],
  leavingRef: RefObject<boolean>,
): HeldSection<Row>[] {
  const page = useLeavingPage();
  // How many rows are left while leaving; undefined before the first step.
  const [kept, setKept] = useState<number>();
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  }, [held]);

  useEffect(() => {
    if (!page) return;
    let stop = () => {};
    const unsubscribe = page.whenLeaving(() => {
      leavingRef.current = true;
      const release = page.hold();
      let left = heldRowCount(heldRef.current);
      if (left === 0) return release();
      let msPerRow: number | undefined;
      // One piece per idle period, half of it at most: a tap then waits for little.
      const cancel = inIdleSteps((timeLeft) => {
        const count = rowsForIdle(timeLeft(), msPerRow, left);
        left -= count;
        const ms = timeOf(() => flushSync(() => setKept(left))) / count;
        msPerRow = msPerRow === undefined ? ms : (msPerRow + ms) / 2;
        if (left > 0) return true;
        release();
        return false;
      });
      stop = () => {
        cancel();
        release();
      };
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [page, leavingRef]);

  return useMemo(() => (kept === undefined ? held : firstHeldRows(held, kept)), [held, kept]);
}

function heldRowCount(held: readonly HeldSection<unknown>[]): number {
  return held.reduce((sum, section) => sum + section.rows.length, 0);
}

/** The first `count` rows of `held`, in the sections they stand in; sections past them go. */
function firstHeldRows<Row>(held: readonly HeldSection<Row>[], count: number): HeldSection<Row>[] {
  const kept: HeldSection<Row>[] = [];
  let left = count;
  for (const section of held) {
    if (left <= 0) break;
    // Whole sections stay the same objects, so the list need not render them again.
    kept.push(
      left >= section.rows.length ? section : { ...section, rows: section.rows.slice(0, left) },
    );
    left -= section.rows.length;
  }
  return kept;
}
