import type { QueryConstraint } from 'firebase/firestore/lite';

import { settings, type Settings } from '../platform/settings';
import { DrawResult, type ResultDocument } from './DrawResult';
import { loadFirestore, type FirestoreSdk } from './loadFirestore';
import { readResultsOverRest } from './restResults';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { withTimeout } from './timeout';

/** Reads the newest draw results; keeps nothing between calls. */
export const ResultsRepository = {
  fetchDocuments(timeoutMs = settings().resultsTimeoutMs): Promise<ResultDocument[]> {
    return queryResultDocuments(
      (sdk) => [sdk.orderBy(ORDER_FIELD, 'desc'), sdk.limit(MAX_RESULTS)],
      'The results database',
      timeoutMs,
    );
  },

  /**
   * The first fetch, started before the app's own code is loaded, as one plain request without
   * the SDK (see restResults.ts); the page's first script paints the first cards from its answer
   * and hands it to the app, whose first fetch it is. Settings that cannot be read leave it to
   * the app, which says what is wrong.
   */
  prefetchResults(): Promise<DrawResult[]> | undefined {
    let current: Settings;
    try {
      current = settings();
    } catch {
      return undefined;
    }
    const early = readResultsOverRest(current);
    // Its failure is the first fetch's; until then it is nobody's.
    early.catch(() => {});
    return early;
  },

  /** Newest first; one document that cannot be mapped fails the whole fetch. */
  async fetchResults(): Promise<DrawResult[]> {
    const docs = await ResultsRepository.fetchDocuments();
    return docs.map((doc) => DrawResult.fromDocument(doc));
  },
};

/**
 * One query of the results collection through the SDK, loaded on first use. Fails when the
 * database has not answered within the time-out (the SDK sets none), the SDK's loading included.
 */
export async function queryResultDocuments(
  constraints: (sdk: FirestoreSdk) => QueryConstraint[],
  what: string,
  timeoutMs: number,
): Promise<ResultDocument[]> {
  const read = loadFirestore().then(({ sdk, db }) =>
    sdk.getDocs(sdk.query(sdk.collection(db, RESULTS_COLLECTION), ...constraints(sdk))),
  );
  return (await withTimeout(read, timeoutMs, what)).docs;
}
