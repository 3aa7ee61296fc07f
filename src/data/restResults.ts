// The results query as one plain request to Cloud Firestore's REST API, for the web page's first
// read, which cannot wait for the SDK's code. It sends what the SDK sends, to the same address
// with the same key, as a "simple" request (a text/plain body, no header of its own) that needs
// no CORS preflight. That works only while the rules let anyone read the results: App Check
// enforcement or signed-in reads would need the SDK's request.
import type { Settings } from '../platform/settings';
import { DrawResult } from './DrawResult';
import { AnswerError, ConnectionError } from './fetchFailure';
import { toSdkValue, type Value } from './firestoreValue';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from './resultsQuery';
import { TimeoutError } from './timeout';

const WHAT = 'The results database';

/** The address and body of the newest results' query, as the SDK would send them. */
function resultsRequest({ projectId, apiKey, emulatorHost }: Settings) {
  const host = emulatorHost ? `http://${emulatorHost}` : 'https://firestore.googleapis.com';
  const database = `projects/${encodeURIComponent(projectId)}/databases/(default)`;
  const key = apiKey ? `?key=${encodeURIComponent(apiKey)}` : '';
  // The SDK breaks ties of the order by the document's name, in the order's direction.
  const order = (fieldPath: string) => ({ field: { fieldPath }, direction: 'DESCENDING' });
  const structuredQuery = {
    from: [{ collectionId: RESULTS_COLLECTION }],
    orderBy: [order(ORDER_FIELD), order('__name__')],
    limit: MAX_RESULTS,
  };
  return {
    url: `${host}/v1/${database}/documents:runQuery${key}`,
    body: JSON.stringify({ structuredQuery }),
  };
}

type Row = { document?: { name?: unknown; fields?: Record<string, Value> }; error?: unknown };

/**
 * The newest results, read without the SDK, mapped as the SDK's answer would be. A refused,
 * malformed or cut-short answer fails the whole read; so does one that has not ended within the
 * time-out, which aborts it.
 */
export async function readResultsOverRest(current: Settings): Promise<DrawResult[]> {
  const { url, body } = resultsRequest(current);
  const timeoutMs = current.resultsTimeoutMs;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let status: number;
  let text: string;
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body,
      signal: abort.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (error) {
    throw abort.signal.aborted
      ? new TimeoutError(WHAT, timeoutMs)
      : new ConnectionError(WHAT, error);
  } finally {
    clearTimeout(timer);
  }
  const rows = parseRows(text);
  const failed = rows?.find((row) => row.error !== undefined);
  if (status !== 200 || !rows || failed) {
    throw new AnswerError(`${WHAT} answered HTTP ${status}: ${text.slice(0, 200)}`);
  }
  return rows.flatMap(({ document }) => {
    if (!document) return [];
    const { name, fields = {} } = document;
    if (typeof name !== 'string') throw new AnswerError(`${WHAT} sent a document without a name`);
    const id = name.slice(name.lastIndexOf('/') + 1);
    const get = (field: string) =>
      Object.hasOwn(fields, field) ? toSdkValue(fields[field]!) : undefined;
    return [DrawResult.fromDocument({ id, get })];
  });
}

/** The answer's rows, or undefined when it is not a JSON array (an error page, a cut body). */
function parseRows(text: string): Row[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isObject) ? (value as Row[]) : undefined;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null;
