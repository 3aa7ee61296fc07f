import { collection, getDocs, limit, orderBy, query } from 'firebase/firestore/lite';

import { db } from '../platform/firebase';
import { settings } from '../platform/settings';
import { DrawResult, type ResultDocument } from './DrawResult';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { withTimeout } from './timeout';

/** Reads the newest draw results; keeps nothing between calls. */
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
  async fetchResults(): Promise<DrawResult[]> {
    const docs = await ResultsRepository.fetchDocuments();
    return docs.map((doc) => DrawResult.fromDocument(doc));
  },
};
