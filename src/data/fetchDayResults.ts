import { collection, getDocs, query, where } from 'firebase/firestore/lite';

import { db } from '../platform/firebase';
import { settings } from '../platform/settings';
import { dateTextRange } from './dateTextRange';
import { DrawResult } from './DrawResult';
import { ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { withTimeout } from './timeout';

/**
 * Every draw whose "date" falls within Manila's day `day` ("2026-10-03"): one query, a range on
 * the field the results are ordered by (so it needs no index of its own). One document that
 * cannot be mapped fails the whole read, as it fails the results fetch.
 */
export async function fetchDayResults(
  day: string,
  timeoutMs = settings().resultsTimeoutMs,
): Promise<DrawResult[]> {
  const range = dateTextRange(day);
  if (!range) return [];
  const ofDay = query(
    collection(db(), RESULTS_COLLECTION),
    where(ORDER_FIELD, '>=', range.first),
    where(ORDER_FIELD, '<=', range.last),
  );
  const { docs } = await withTimeout(getDocs(ofDay), timeoutMs, `The draws of ${day}`);
  return docs.map((doc) => DrawResult.fromDocument(doc));
}
