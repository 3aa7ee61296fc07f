// `publish`: records checked first, every one; then written under ids derived from each draw.
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { ORDER_FIELD, RESULTS_COLLECTION } from '../../src/data/resultsQuery';
import { getDocuments, runQuery, type StoredDocument } from './firestoreRest';
import { asStored, toDocument, type DrawDocument, type InputRecord } from './records';
import { drawOf } from './rules';
import { makeTarget, type Target } from './target';

const BATCH = 500; // the most writes one commit takes
const DAY_MS = 86_400_000;

/** Records that cannot be published, each line naming its record and field. */
export class RecordsError extends Error {
  constructor(readonly lines: string[]) {
    super(`${lines.length} record(s) cannot be published:\n${lines.join('\n')}`);
  }
}

/** Every record, checked alone and against the others; nothing is read or written. */
export function checkRecords(records: readonly InputRecord[], now = Date.now()): DrawDocument[] {
  const lines: string[] = [];
  const documents: DrawDocument[] = [];
  const firstAt = new Map<string, string>();
  for (const record of records) {
    const outcome = toDocument(record, now);
    if ('errors' in outcome) {
      lines.push(...outcome.errors);
      continue;
    }
    const earlier = firstAt.get(outcome.document.id);
    if (earlier) {
      lines.push(
        `${record.where}: name and date must be one record per draw and day, got ${JSON.stringify(outcome.document.name)} on ${outcome.document.day}, also at ${earlier}`,
      );
      continue;
    }
    firstAt.set(outcome.document.id, record.where);
    documents.push(outcome.document);
  }
  if (lines.length > 0) throw new RecordsError(lines);
  return documents;
}

export type Plan = { added: DrawDocument[]; replaced: DrawDocument[]; unchanged: DrawDocument[] };

/**
 * What writing the documents would change. Refuses a draw and day that the collection already
 * holds under another id: writing it would show the draw twice.
 */
async function planWrites(target: Target, documents: readonly DrawDocument[]): Promise<Plan> {
  const plan: Plan = { added: [], replaced: [], unchanged: [] };
  if (documents.length === 0) return plan;
  const existing = new Map(
    (
      await getDocuments(
        target,
        RESULTS_COLLECTION,
        documents.map((d) => d.id),
      )
    ).map((doc) => [doc.id, doc]),
  );
  const others = await sameDays(target, documents);
  const lines: string[] = [];
  for (const document of documents) {
    const draw = drawOf(asStored(document));
    const twin = others.find((doc) => doc.id !== document.id && drawOf(doc) === draw);
    if (twin) {
      lines.push(
        `${document.where}: name and date must be one draw's only document of the day, got ${draw}, already in ${RESULTS_COLLECTION}/${twin.id}`,
      );
    }
    const old = existing.get(document.id);
    if (!old) plan.added.push(document);
    else if (sameFields(old, asStored(document))) plan.unchanged.push(document);
    else plan.replaced.push(document);
  }
  if (lines.length > 0) throw new RecordsError(lines);
  return plan;
}

/** Documents whose "date" text lies within a day of the records' dates. */
async function sameDays(target: Target, documents: readonly DrawDocument[]) {
  const dates = documents.map((d) => Number(d.fields.date));
  const bound = (op: string, millis: number) => ({
    fieldFilter: { field: { fieldPath: ORDER_FIELD }, op, value: { stringValue: String(millis) } },
  });
  return runQuery(target, {
    from: [{ collectionId: RESULTS_COLLECTION }],
    where: {
      compositeFilter: {
        op: 'AND',
        filters: [
          bound('GREATER_THAN_OR_EQUAL', Math.min(...dates) - DAY_MS),
          bound('LESS_THAN_OR_EQUAL', Math.max(...dates) + DAY_MS),
        ],
      },
    },
  });
}

function sameFields(a: StoredDocument, b: StoredDocument): boolean {
  const keys = new Set([...Object.keys(a.fields), ...Object.keys(b.fields)]);
  return [...keys].every((key) => JSON.stringify(a.fields[key]) === JSON.stringify(b.fields[key]));
}

let apps = 0;

/** Writes whole documents (a replaced one keeps no old field) with the Admin SDK. */
async function writeDocuments(target: Target, documents: readonly DrawDocument[]) {
  if (documents.length === 0) return;
  // The Admin SDK obeys this variable over its settings: its writes would go elsewhere.
  const envHost = process.env.FIRESTORE_EMULATOR_HOST;
  if (envHost && envHost !== target.emulatorHost) {
    throw new Error(
      `FIRESTORE_EMULATOR_HOST (${envHost}) would send the writes away from ${target.description}; unset it`,
    );
  }
  const app = initializeApp(
    target.emulatorHost
      ? { projectId: target.projectId }
      : { projectId: target.projectId, credential: applicationDefault() },
    `results-${++apps}`,
  );
  try {
    const db = getFirestore(app);
    // The emulator needs no credentials: the SDK sends it the owner's token instead.
    if (target.emulatorHost) db.settings({ host: target.emulatorHost, ssl: false });
    const collection = db.collection(RESULTS_COLLECTION);
    for (let start = 0; start < documents.length; start += BATCH) {
      const batch = db.batch();
      for (const { id, fields } of documents.slice(start, start + BATCH)) {
        batch.set(collection.doc(id), fields);
      }
      await batch.commit();
    }
  } finally {
    await deleteApp(app);
  }
}

/** Plans and writes checked documents: what `publish` does once confirmed. */
export async function publishDocuments(
  target: Target,
  documents: readonly DrawDocument[],
  { dryRun = false } = {},
): Promise<Plan> {
  const plan = await planWrites(target, documents);
  if (!dryRun) await writeDocuments(target, [...plan.added, ...plan.replaced]);
  return plan;
}

/**
 * Publishes records given as values (the demo backend's draws) to the emulator or project
 * named; record i is "index i" in messages.
 */
export function publishResults(
  where: { projectId: string; emulatorHost?: string },
  values: readonly Record<string, unknown>[],
): Promise<Plan> {
  const records = values.map((record, index) => ({ where: `index ${index}`, values: record }));
  return publishDocuments(makeTarget(where.projectId, where.emulatorHost), checkRecords(records));
}
