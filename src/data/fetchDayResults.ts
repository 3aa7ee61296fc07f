import { settings } from '../platform/settings';
import { dateTextRange } from './dateTextRange';
import { DrawResult } from './DrawResult';
import { ORDER_FIELD } from './resultsQuery';
import { queryResultDocuments } from './ResultsRepository';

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
  const docs = await queryResultDocuments(
    (sdk) => [sdk.where(ORDER_FIELD, '>=', range.first), sdk.where(ORDER_FIELD, '<=', range.last)],
    `The draws of ${day}`,
    timeoutMs,
  );
  return docs.map((doc) => DrawResult.fromDocument(doc));
}
