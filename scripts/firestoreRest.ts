// Cloud Firestore's REST API, for the seeder and the results desk alike. It keeps each value's
// stored type (the JS SDKs hand back a real 3.0 as the integer 3), and every request ends by its
// deadline, the retries of a dropped connection or a busy server included.
import type { Value } from '../src/data/firestoreValue';

export type { Value };

export type StoredDocument = { id: string; fields: Record<string, Value> };

export type Target = {
  projectId: string;
  /** host:port of the emulator, which needs no credentials; absent for a real project. */
  emulatorHost?: string;
  restUrl: string;
  /** "project X" or "the emulator at H (project X)", for messages. */
  description: string;
  /** How long one read or write may take, retries included. */
  deadlineMs: number;
};

export const DEFAULT_DEADLINE_MS = 30_000;

/** Settings that cannot name a Firestore; the message is one line. */
export class SettingsError extends Error {}

/** A read or write that did not complete; the message is one line. */
export class RequestError extends Error {
  constructor(
    message: string,
    /** Sent, with no answer to say it was refused: a write may have been made all the same. */
    readonly unanswered = false,
  ) {
    super(message);
  }
}

// Firestore's own rules for a project id; anything else could change the request's path.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const HOST_PORT = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):\d{1,5}$/;

export function makeTarget(
  projectId: string,
  emulatorHost?: string,
  deadlineMs = DEFAULT_DEADLINE_MS,
): Target {
  if (!PROJECT_ID.test(projectId)) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID must be a Firebase project id, got ${JSON.stringify(projectId)}`,
    );
  }
  if (emulatorHost === undefined) {
    return {
      projectId,
      restUrl: 'https://firestore.googleapis.com',
      description: `project ${projectId}`,
      deadlineMs,
    };
  }
  if (!HOST_PORT.test(emulatorHost)) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, got ${JSON.stringify(emulatorHost)}`,
    );
  }
  return {
    projectId,
    emulatorHost,
    restUrl: `http://${emulatorHost}`,
    description: `the emulator at ${emulatorHost} (project ${projectId})`,
    deadlineMs,
  };
}

export type StructuredQuery = Record<string, unknown>;

export async function runQuery(target: Target, query: StructuredQuery): Promise<StoredDocument[]> {
  const rows = (await send(target, 'read', `${v1(target)}:runQuery`, {
    structuredQuery: query,
  })) as {
    document?: { name: string; fields?: Record<string, Value> };
  }[];
  return rows.flatMap((row) => (row.document ? [toStored(row.document)] : []));
}

/** The documents of `collection` with these ids that exist. */
export async function getDocuments(
  target: Target,
  collection: string,
  ids: readonly string[],
): Promise<StoredDocument[]> {
  if (ids.length === 0) return [];
  const documents = ids.map((id) => documentName(target, collection, id));
  const rows = (await send(target, 'read', `${v1(target)}:batchGet`, { documents })) as {
    found?: { name: string; fields?: Record<string, Value> };
  }[];
  return rows.flatMap((row) => (row.found ? [toStored(row.found)] : []));
}

/** The most writes one commit takes. */
export const COMMIT_LIMIT = 500;

/**
 * Writes whole documents (a replaced one keeps no old field) in one commit, all or none. Sent
 * again after a dropped connection: writing the same documents twice leaves them the same.
 */
export async function commit(
  target: Target,
  collection: string,
  documents: readonly StoredDocument[],
): Promise<void> {
  if (documents.length > COMMIT_LIMIT) {
    throw new Error(`one commit takes at most ${COMMIT_LIMIT} writes, got ${documents.length}`);
  }
  const writes = documents.map(({ id, fields }) => ({
    update: { name: documentName(target, collection, id), fields },
  }));
  await send(target, 'write', `${v1(target)}:commit`, { writes });
}

/** Deletes every document of the target's project; the emulator alone has this. */
export async function clearEmulator(target: Target): Promise<void> {
  if (!target.emulatorHost) throw new Error(`${target.description} is not an emulator`);
  await send(target, 'deletion', `emulator/${v1(target)}`, undefined, 'DELETE');
}

function documentName(target: Target, collection: string, id: string): string {
  return `${databasePath(target)}/documents/${collection}/${id}`;
}

function toStored(doc: { name: string; fields?: Record<string, Value> }): StoredDocument {
  return { id: doc.name.slice(doc.name.lastIndexOf('/') + 1), fields: doc.fields ?? {} };
}

function databasePath(target: Target): string {
  return `projects/${target.projectId}/databases/(default)`;
}

/** The path of the database's documents in the API's version 1. */
const v1 = (target: Target) => `v1/${databasePath(target)}/documents`;

// What Firestore answers when trying again later can work: aborted, too many requests, busy.
const RETRIED_STATUSES = new Set([409, 429, 500, 502, 503, 504]);
// A server's error or a gateway's: the request may have been carried out before it came.
const MAYBE_DONE_STATUSES = new Set([500, 502, 503, 504]);
// Nobody listens there, or no such host: trying again would only make the operator wait.
const UNREACHABLE = new Set(['ECONNREFUSED', 'ENOTFOUND']);
const FIRST_PAUSE_MS = 250;
const LONGEST_PAUSE_MS = 2000;

/**
 * Sends `body` to `path` of the target and yields the answer's JSON, trying again until the
 * deadline, which the whole answer must meet: one that trickles in is late.
 */
async function send(
  target: Target,
  what: string,
  path: string,
  body: unknown,
  method = 'POST',
): Promise<unknown> {
  const url = `${target.restUrl}/${path}`;
  const deadline = Date.now() + target.deadlineMs;
  const within = `within ${seconds(target.deadlineMs)}`;
  // Whether some attempt reached the server without a refusal coming back.
  let unanswered = false;
  for (let attempt = 0; ; attempt++) {
    const signal = AbortSignal.timeout(Math.max(1, deadline - Date.now()));
    let failure: string;
    try {
      const authorization = `Bearer ${await accessToken(target, signal)}`;
      const response = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: authorization },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      // Always read the body: an unread one keeps its connection, and so this process, alive.
      const text = await response.text();
      if (response.ok) return parseAnswer(target, what, text);
      failure = `HTTP ${response.status} ${serverMessage(text)}`;
      unanswered ||= MAYBE_DONE_STATUSES.has(response.status);
      if (!RETRIED_STATUSES.has(response.status)) {
        throw new RequestError(`${target.description} refused the ${what}: ${failure}`, unanswered);
      }
    } catch (error) {
      if (error instanceof RequestError) throw error;
      if (signal.aborted) {
        throw new RequestError(`${target.description} did not answer the ${what} ${within}`, true);
      }
      if (UNREACHABLE.has(innermost(error).code ?? '')) {
        throw new RequestError(`cannot reach ${target.description}: ${reason(error)}`, unanswered);
      }
      unanswered = true;
      failure = reason(error);
    }
    const pause = Math.min(FIRST_PAUSE_MS * 2 ** attempt, LONGEST_PAUSE_MS);
    if (Date.now() + pause >= deadline) {
      throw new RequestError(
        `${target.description} did not take the ${what} ${within}: ${failure}`,
        unanswered,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

function parseAnswer(target: Target, what: string, text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not Firestore's answer (a sign-in page on the way, say): what the server did is unknown.
    throw new RequestError(
      `${target.description} answered the ${what} with something other than JSON: ${oneLine(text).slice(0, 60)}`,
      true,
    );
  }
}

const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;

let token: { value: string; until: number } | undefined;

async function accessToken(target: Target, signal: AbortSignal): Promise<string> {
  if (target.emulatorHost) return 'owner'; // the emulator's token for a writer that skips the rules
  if (!token || token.until < Date.now()) {
    const aborted = new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(signal.reason), { once: true }),
    );
    aborted.catch(() => {}); // it fires at the deadline even when the token came first
    token = await Promise.race([newToken(target), aborted]);
  }
  return token.value;
}

async function newToken(target: Target) {
  // Loaded only for a real project: the emulator needs no credentials.
  const { applicationDefault } = await import('firebase-admin/app');
  try {
    const { access_token, expires_in } = await applicationDefault().getAccessToken();
    // Renewed a minute before it runs out.
    return { value: access_token, until: Date.now() + (expires_in - 60) * 1000 };
  } catch (error) {
    throw new RequestError(
      `no Application Default Credentials for ${target.description}: ${reason(error)}`,
    );
  }
}

type Failure = { message?: string; code?: string; cause?: unknown };
// Duck-typed: errors made by Node's own fetch need not be this realm's Error.
const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && 'message' in value;

function innermost(error: unknown): Failure {
  let inner = error;
  while (isFailure(inner) && isFailure(inner.cause)) inner = inner.cause;
  return isFailure(inner) ? inner : { message: String(inner) };
}

/** The innermost cause of a failed request, on one line (fetch wraps the socket's error). */
export function reason(error: unknown): string {
  return oneLine(innermost(error).message ?? '');
}

function serverMessage(body: string): string {
  try {
    const parsed = JSON.parse(body) as unknown;
    const first = (Array.isArray(parsed) ? parsed[0] : parsed) as {
      error?: { message?: string };
    };
    if (first?.error?.message) return oneLine(first.error.message).slice(0, 200);
  } catch {
    // not JSON: show the start of the body
  }
  return oneLine(body).slice(0, 200);
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** How a number is stored: a whole number is an integer, anything else a real. */
export function numberValue(value: number): Value {
  return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}
