import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAX_RESULTS, ORDER_FIELD, RESULTS_COLLECTION } from '../src/data/resultsQuery';

let env: RulesTestEnvironment;

// Each refused write would otherwise log a warning of the SDK.
setLogLevel('error');

beforeAll(async () => {
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (!emulator) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run with jest.int.config.js');
  const at = emulator.lastIndexOf(':');
  env = await initializeTestEnvironment({
    // Its own project id: the emulator keeps these rules for this project only.
    projectId: 'demo-rules',
    firestore: {
      host: emulator.slice(0, at),
      port: Number(emulator.slice(at + 1)),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

afterAll(() => env?.cleanup());

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = admin.firestore() as unknown as Firestore;
    const result = { name: 'Lotto 6/42', date: '1798549200000', combination: '01-02-03-04-05-06' };
    await setDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642`), {
      ...result,
      jackpot: 5940000,
      winners: 0,
    });
    await setDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642/notes/n1`), {
      text: 'hidden',
    });
    await setDoc(doc(db, 'users/u1'), { name: 'someone' });
  });
});

type Client = 'a visitor' | 'a signed-in user';
const clients: Client[] = ['a visitor', 'a signed-in user'];
const firestoreOf = (client: Client) =>
  (client === 'a visitor'
    ? env.unauthenticatedContext()
    : env.authenticatedContext('u1')
  ).firestore() as unknown as Firestore;

describe.each(clients)('%s', (client) => {
  test('reads a draw result', async () => {
    const snapshot = await assertSucceeds(
      getDoc(doc(firestoreOf(client), `${RESULTS_COLLECTION}/2026-12-29-lotto-642`)),
    );
    expect(snapshot.get('name')).toBe('Lotto 6/42');
  });

  test('runs the results query of the app', async () => {
    const results = query(
      collection(firestoreOf(client), RESULTS_COLLECTION),
      orderBy(ORDER_FIELD, 'desc'),
      limit(MAX_RESULTS),
    );
    const snapshot = await assertSucceeds(getDocs(results));
    expect(snapshot.docs.map((d) => d.id)).toEqual(['2026-12-29-lotto-642']);
  });

  test.each([
    [
      'create',
      (db: Firestore) => setDoc(doc(db, `${RESULTS_COLLECTION}/new`), { name: 'Lotto 6/42' }),
    ],
    [
      'overwrite',
      (db: Firestore) => setDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642`), {}),
    ],
    [
      'update',
      (db: Firestore) =>
        updateDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642`), { winners: 9 }),
    ],
    ['delete', (db: Firestore) => deleteDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642`))],
  ])('may not %s a draw result', async (_, write) => {
    await assertFails(write(firestoreOf(client)));
  });

  test.each([
    ['read a document of another collection', (db: Firestore) => getDoc(doc(db, 'users/u1'))],
    ['query another collection', (db: Firestore) => getDocs(collection(db, 'users'))],
    ['write another collection', (db: Firestore) => setDoc(doc(db, 'users/u2'), { name: 'x' })],
    [
      'read below a draw result',
      (db: Firestore) => getDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642/notes/n1`)),
    ],
    [
      'write below a draw result',
      (db: Firestore) => setDoc(doc(db, `${RESULTS_COLLECTION}/2026-12-29-lotto-642/notes/n2`), {}),
    ],
  ])('may not %s', async (_, access) => {
    await assertFails(access(firestoreOf(client)));
  });
});
