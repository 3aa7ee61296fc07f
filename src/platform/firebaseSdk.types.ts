// The contract of both firebaseSdk files: what a read takes from either once it has loaded.
import type { Firestore } from 'firebase/firestore/lite';

export type FirebaseSdk = {
  firestore: typeof import('firebase/firestore/lite');
  /** The app's database. */
  db: () => Firestore;
};
