// `check`: what the app would refuse, show wrongly or never see in the collection.
import {
  crowdedDayLines,
  documentProblems,
  duplicateProblems,
  formatProblem,
  splitDayLines,
} from './rules';
import {
  runQuery,
  type StoredDocument,
  type Target,
  type Value,
} from '../../scripts/firestoreRest';
import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from '../../src/data/resultsQuery';

const PAGE = 500;
const from = [{ collectionId: RESULTS_COLLECTION }];

/** The app's query: the newest documents by their "date". */
function newest(target: Target): Promise<StoredDocument[]> {
  return runQuery(target, {
    from,
    orderBy: [{ field: { fieldPath: ORDER_FIELD }, direction: 'DESCENDING' }],
    limit: MAX_RESULTS,
  });
}

// Firestore orders values by type first: null, booleans, numbers and timestamps come before
// every text, so the app's newest-first query reaches them last, if ever.
const BEFORE_TEXT: (keyof Value)[] = ['nullValue', 'booleanValue', 'integerValue', 'doubleValue'];
const sortsBeforeText = (value: Value | undefined) =>
  value !== undefined && [...BEFORE_TEXT, 'timestampValue'].some((kind) => kind in value);

/** The documents whose "date" sorts before every text, oldest first, a page at a time. */
async function hiddenBehindTexts(target: Target): Promise<StoredDocument[]> {
  const hidden: StoredDocument[] = [];
  const orderBy = [
    { field: { fieldPath: ORDER_FIELD }, direction: 'ASCENDING' },
    { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
  ];
  let startAt: unknown;
  for (;;) {
    const page = await runQuery(target, { from, orderBy, limit: PAGE, startAt });
    const before = page.filter((doc) => sortsBeforeText(doc.fields[ORDER_FIELD]));
    hidden.push(...before);
    if (before.length < PAGE) return hidden;
    const last = page[page.length - 1]!;
    startAt = { values: [last.fields[ORDER_FIELD], nameValue(target, last.id)], before: false };
  }
}

/** The whole collection, in id order, a page at a time. */
async function everything(target: Target): Promise<StoredDocument[]> {
  const docs: StoredDocument[] = [];
  const orderBy = [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }];
  for (;;) {
    const startAt =
      docs.length === 0
        ? undefined
        : { values: [nameValue(target, docs[docs.length - 1]!.id)], before: false };
    const page = await runQuery(target, { from, orderBy, limit: PAGE, startAt });
    docs.push(...page);
    if (page.length < PAGE) return docs;
  }
}

function nameValue(target: Target, id: string): Value {
  return {
    referenceValue: `projects/${target.projectId}/databases/(default)/documents/${RESULTS_COLLECTION}/${id}`,
  };
}

export type CheckReport = { documents: number; lines: string[] };

/**
 * Without `all`, the documents the app reads plus those it never reaches because their "date"
 * is not text; with `all`, every document (one without a "date" is in no ordered query).
 */
export async function checkCollection(
  target: Target,
  { all = false, now = Date.now() } = {},
): Promise<CheckReport> {
  let docs: StoredDocument[];
  if (all) {
    docs = await everything(target);
  } else {
    const [read, hidden] = await Promise.all([newest(target), hiddenBehindTexts(target)]);
    const seen = new Set(read.map((doc) => doc.id));
    docs = [...read, ...hidden.filter((doc) => !seen.has(doc.id))];
  }
  const problems = [
    ...docs.flatMap((doc) => documentProblems(doc, now)),
    ...duplicateProblems(docs),
  ];
  return {
    documents: docs.length,
    lines: [...problems.map(formatProblem), ...splitDayLines(docs), ...crowdedDayLines(docs)],
  };
}
