import { collection, getDocs, limit, orderBy, query } from 'firebase/firestore/lite';

import { db } from '../platform/firebase';
import { DrawResult, type ResultDocument } from './DrawResult';

const COLLECTION = 'lottoresults';
const MAX_RESULTS = 200;

/** Reads the newest draw results; keeps nothing between calls. */
export const ResultsRepository = {
  async fetchDocuments(): Promise<ResultDocument[]> {
    const newest = query(collection(db(), COLLECTION), orderBy('date', 'desc'), limit(MAX_RESULTS));
    return (await getDocs(newest)).docs;
  },

  /** Newest first; one document that cannot be mapped fails the whole fetch. */
  async fetchResults(): Promise<DrawResult[]> {
    const docs = await ResultsRepository.fetchDocuments();
    return docs.map((doc) => DrawResult.fromDocument(doc));
  },
};
