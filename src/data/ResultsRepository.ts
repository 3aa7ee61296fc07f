import { settings, type Settings } from '../platform/settings';
import { DrawResult, type ResultDocument } from './DrawResult';
import { loadFirestore } from './loadFirestore';
import { readResultsOverRest } from './restResults';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { withTimeout } from './timeout';

/** A fetch started ahead of the app, which the app's first fetch takes over. */
let prefetched: Promise<DrawResult[]> | undefined;

/** Reads the newest draw results; keeps nothing between calls but one fetch started early. */
export const ResultsRepository = {
  /**
   * Through the SDK, loaded on first use. Fails when the database has not answered within the
   * time-out (the SDK sets none), the SDK's loading included.
   */
  async fetchDocuments(timeoutMs = settings().resultsTimeoutMs): Promise<ResultDocument[]> {
    const read = loadFirestore().then(({ sdk, db }) =>
      sdk.getDocs(
        sdk.query(
          sdk.collection(db, RESULTS_COLLECTION),
          sdk.orderBy(ORDER_FIELD, 'desc'),
          sdk.limit(MAX_RESULTS),
        ),
      ),
    );
    return (await withTimeout(read, timeoutMs, 'The results database')).docs;
  },

  /** Newest first; one document that cannot be mapped fails the whole fetch. */
  fetchResults(): Promise<DrawResult[]> {
    const early = prefetched;
    prefetched = undefined;
    return early ?? ResultsRepository.readResults();
  },

  /**
   * Starts the first fetch before the app's own code is loaded, as one plain request without the
   * SDK (see restResults.ts); the next `fetchResults` gets its outcome, and so does the page's
   * first script, which paints the first cards from it. Settings that cannot be read leave it to
   * the app, which says what is wrong.
   */
  prefetchResults(): Promise<DrawResult[]> | undefined {
    let current: Settings;
    try {
      current = settings();
    } catch {
      return undefined;
    }
    prefetched = readResultsOverRest(current);
    // Its failure is the first fetch's; until then it is nobody's.
    prefetched.catch(() => {});
    return prefetched;
  },

  async readResults(): Promise<DrawResult[]> {
    const docs = await ResultsRepository.fetchDocuments();
    return docs.map((doc) => DrawResult.fromDocument(doc));
  },
};
