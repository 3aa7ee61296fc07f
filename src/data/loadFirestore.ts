import type { Firestore } from 'firebase/firestore/lite';

import type { FirebaseSdk } from '../platform/firebaseSdk.types';

export type FirestoreSdk = FirebaseSdk['firestore'];

/** The Firestore SDK's functions and the app's database, to build and run queries with. */
export type LoadedFirestore = { sdk: FirestoreSdk; db: Firestore };

let loading: Promise<LoadedFirestore> | undefined;

/**
 * The Firestore SDK, loaded when a read first needs it: on the web its code comes apart from the
 * page's first load. Code that cannot be loaded (a deploy removed it, no network) fails this
 * read with the loader's error and is asked for again by the next one.
 */
export function loadFirestore(): Promise<LoadedFirestore> {
  if (!loading) {
    loading = import('../platform/firebaseSdk').then(({ firestore, db }: FirebaseSdk) => ({
      sdk: firestore,
      db: db(),
    }));
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
