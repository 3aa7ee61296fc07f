import { useCallback, useState } from 'react';

import { startDetached } from '../platform/uncaughtErrors';

/**
 * Whether a refresh started here is running, and the function that starts one. The refresh
 * ends when the promise settles either way; a failure goes on to the uncaught handler.
 */
export function useRefreshing(onRefresh: () => Promise<unknown>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    const operation = new Promise((resolve) => resolve(onRefresh()));
    startDetached(operation.finally(() => setRefreshing(false)));
  }, [onRefresh]);
  return [refreshing, refresh];
}
