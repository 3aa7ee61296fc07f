import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { settings } from './settings';

/** The default Firebase app, made from the settings on first use. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const { projectId, apiKey, appId, measurementId } = settings();
  return initializeApp({ projectId, apiKey, appId, measurementId });
}

let firestore: Firestore | undefined;

/** The default Firestore instance, pointed at the emulator when the settings name one. */
export function db(): Firestore {
  if (firestore) return firestore;
  firestore = getFirestore(firebaseApp());
  const emulator = settings().emulatorHost;
  if (emulator) {
    const [host, port] = splitHostPort(emulator);
    connectFirestoreEmulator(firestore, host, port);
  }
  return firestore;
}

function splitHostPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  const port = Number(value.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) {
    throw new Error(`EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port (got ${value})`);
  }
  return [value.slice(0, at), port];
}
