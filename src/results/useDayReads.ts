import { useCallback, useRef, useState } from 'react';

import { ExpectedFailure, startDetached } from '../platform/uncaughtErrors';
import type { DrawResult } from '../data/DrawResult';
import { describeFailure, isExpectedFetchFailure } from '../data/fetchFailure';

export type DayRead =
  { status: 'reading' } | { status: 'read'; results: readonly DrawResult[] } | { status: 'failed' };

/**
 * The days read for checks while the sheet is open, by day ("2026-10-03"): each is read once,
 * and kept until the sheet closes; a failed one is read again when asked again. Answers that
 * come late, or in another order, are kept all the same: what is shown is picked by day.
 */
export function useDayReads(fetchDay: (day: string) => Promise<DrawResult[]>) {
  const [reads, setReads] = useState<ReadonlyMap<string, DayRead>>(() => new Map());
  // The same map, up to date within an event, so that one day is never read twice at once.
  const current = useRef(reads);
  const store = useCallback((day: string, read: DayRead) => {
    current.current = new Map(current.current).set(day, read);
    setReads(current.current);
  }, []);

  const read = useCallback(
    (day: string) => {
      const known = current.current.get(day);
      if (known && known.status !== 'failed') return;
      store(day, { status: 'reading' });
      startDetached(
        fetchDay(day).then(
          (results) => store(day, { status: 'read', results }),
          (error: unknown) => {
            store(day, { status: 'failed' });
            throw isExpectedFetchFailure(error)
              ? new ExpectedFailure(
                  `numbers sheet: couldn't read the draws of ${day}: ${describeFailure(error)}`,
                  error,
                )
              : error;
          },
        ),
      );
    },
    [fetchDay, store],
  );
  return { reads, read };
}
