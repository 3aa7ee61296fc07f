// Reads documents through Firestore's REST API, which keeps each value's stored type: the JS
// SDKs hand back a real 3.0 as the integer 3.
import { applicationDefault } from 'firebase-admin/app';

import type { Target } from './target';

export type Value = {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: Value[] };
  mapValue?: { fields?: Record<string, Value> };
};

export type StoredDocument = { id: string; fields: Record<string, Value> };

/** A read that did not complete; its message is one line. */
export class ReadError extends Error {}

const REQUEST_TIMEOUT_MS = 15_000;

export type StructuredQuery = Record<string, unknown>;

export async function runQuery(target: Target, query: StructuredQuery): Promise<StoredDocument[]> {
  const rows = (await post(target, 'documents:runQuery', { structuredQuery: query })) as {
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
  const names = ids.map((id) => `${databasePath(target)}/documents/${collection}/${id}`);
  const rows = (await post(target, 'documents:batchGet', { documents: names })) as {
    found?: { name: string; fields?: Record<string, Value> };
  }[];
  return rows.flatMap((row) => (row.found ? [toStored(row.found)] : []));
}

function toStored(doc: { name: string; fields?: Record<string, Value> }): StoredDocument {
  return { id: doc.name.slice(doc.name.lastIndexOf('/') + 1), fields: doc.fields ?? {} };
}

function databasePath(target: Target): string {
  return `projects/${target.projectId}/databases/(default)`;
}

async function post(target: Target, method: string, body: unknown): Promise<unknown> {
  const url = `${target.restUrl}/v1/${databasePath(target)}/${method}`;
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await accessToken(target)}`,
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  } catch (error) {
    throw new ReadError(`cannot reach ${target.description}: ${reason(error)}`);
  }
  const text = await response.text();
  if (!response.ok) {
    throw new ReadError(
      `${target.description} refused the read: HTTP ${response.status} ${serverMessage(text)}`,
    );
  }
  return JSON.parse(text);
}

async function accessToken(target: Target): Promise<string> {
  if (target.emulatorHost) return 'owner'; // the emulator's token for a reader that skips the rules
  try {
    return (await applicationDefault().getAccessToken()).access_token;
  } catch (error) {
    throw new ReadError(
      `no Application Default Credentials for ${target.description}: ${reason(error)}`,
    );
  }
}

/** The innermost cause of a failed request, on one line (fetch wraps the socket's error). */
export function reason(error: unknown): string {
  let inner = error;
  while (inner instanceof Error && inner.cause instanceof Error) inner = inner.cause;
  const message = inner instanceof Error ? inner.message : String(inner);
  return oneLine(message);
}

function serverMessage(body: string): string {
  try {
    const parsed = JSON.parse(body) as unknown;
    const first = (Array.isArray(parsed) ? parsed[0] : parsed) as {
      error?: { message?: string };
    };
    if (first?.error?.message) return oneLine(first.error.message);
  } catch {
    // not JSON: show the start of the body
  }
  return oneLine(body).slice(0, 200);
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The value as the JS SDK would hand it to the app. */
export function toSdkValue(value: Value): unknown {
  if ('nullValue' in value) return null;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return Number(value.doubleValue);
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return new Date(value.timestampValue);
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(toSdkValue);
  if (value.mapValue) {
    const fields = Object.entries(value.mapValue.fields ?? {});
    return Object.fromEntries(fields.map(([key, inner]) => [key, toSdkValue(inner)]));
  }
  return { ...value }; // bytes, a reference, a geo point: an object to the app
}

/** How a number is stored: a whole number is an integer, anything else a real. */
export function numberValue(value: number): Value {
  return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}
