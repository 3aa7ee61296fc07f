// A list whose page has left the screen lets its rows go a few at a time in idle time, last rows
// first, and holds the page until none is left: React would tear them down in one commit.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useLeavingPage } from '../leavingPage.web';
import type { IdleRows } from './idleRows.web';
import type { HeldSection } from './listPlan';

/**
 * The rows a list renders of those it `held`: all of them while its page is on screen, fewer with
 * each idle period once it is leaving, through the list's own `builder`. `leaving` is set then,
 * for the list to build nothing more.
 */
export function useRowsLettingGo<Row>(
  held: HeldSection<Row>[],
  builder: IdleRows,
): { rows: HeldSection<Row>[]; leaving: RefObject<boolean> } {
  const page = useLeavingPage();
  const leaving = useRef(false);
  // How many rows are left while leaving; undefined before the first step.
  const [kept, setKept] = useState<number>();
  const heldRef = useRef(held);
  useLayoutEffect(() => {
    heldRef.current = held;
  }, [held]);

  useEffect(() => {
    if (!page) return;
    let release = () => {};
    const unsubscribe = page.whenLeaving(() => {
      leaving.current = true;
      builder.stop();
      release = page.hold();
      let left = heldRowCount(heldRef.current);
      if (left === 0) return release();
      // One piece per idle period: a tap then waits for little.
      builder.start((timeLeft) => {
        const count = builder.fit(timeLeft(), left);
        left -= count;
        builder.commit(count, () => setKept(left));
        if (left > 0) return true;
        release();
        return false;
      });
    });
    return () => {
      unsubscribe();
      release();
    };
  }, [page, builder]);

  const rows = useMemo(() => (kept === undefined ? held : firstHeldRows(held, kept)), [held, kept]);
  return { rows, leaving };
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
