import { collection, getDocs, limit, orderBy, query } from 'firebase/firestore/lite';

import { db } from '../platform/firebase';
import { settings } from '../platform/settings';
import { DrawResult, type ResultDocument } from './DrawResult';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { withTimeout } from './timeout';

/** A fetch started ahead of the app, which the app's first fetch takes over. */
let prefetched: Promise<DrawResult[]> | undefined;

/** Reads the newest draw results; keeps nothing between calls but one fetch started early. */
export const ResultsRepository = {
  /** Fails when the database has not answered within the time-out (the SDK sets none). */
  async fetchDocuments(timeoutMs = settings().resultsTimeoutMs): Promise<ResultDocument[]> {
    const newest = query(
      collection(db(), RESULTS_COLLECTION),
      orderBy(ORDER_FIELD, 'desc'),
      limit(MAX_RESULTS),
    );
    return (await withTimeout(getDocs(newest), timeoutMs, 'The results database')).docs;
  },

  /** Newest first; one document that cannot be mapped fails the whole fetch. */
  fetchResults(): Promise<DrawResult[]> {
    const early = prefetched;
    prefetched = undefined;
    return early ?? ResultsRepository.readResults();
  },

  /**
   * Starts the first fetch before the app's own code is loaded; the next `fetchResults` gets its
   * outcome, and so does the page's first script, which paints the first cards from it. Settings
   * that cannot be read leave it to the app, which says what is wrong.
   */
  prefetchResults(): Promise<DrawResult[]> | undefined {
    try {
      settings();
    } catch {
      return undefined;
    }
    prefetched = ResultsRepository.readResults();
    // Its failure is the first fetch's; until then it is nobody's.
    prefetched.catch(() => {});
    return prefetched;
  },

  async readResults(): Promise<DrawResult[]> {
    const docs = await ResultsRepository.fetchDocuments();
    return docs.map((doc) => DrawResult.fromDocument(doc));
  },
};
