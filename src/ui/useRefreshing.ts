import { useCallback, useMemo, useRef, useState } from 'react';

import { startDetached } from '../platform/uncaughtErrors';

/** A list's refresh as its page runs it: whether one is running, and how to start one. */
export type Refresh = { refreshing: boolean; start: () => void };

/**
 * One refresh at a time of a page's list, by whichever way the user asked (a pull, a button, an
 * accessibility action). It ends when the promise settles either way; a failure goes on to the
 * uncaught handler. A start while one runs does nothing.
 */
export function useRefreshing(onRefresh: () => Promise<unknown>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const operation = new Promise((resolve) => resolve(onRefresh()));
    startDetached(
      operation.finally(() => {
        running.current = false;
        setRefreshing(false);
      }),
    );
  }, [onRefresh]);
  return useMemo(() => ({ refreshing, start }), [refreshing, start]);
}
