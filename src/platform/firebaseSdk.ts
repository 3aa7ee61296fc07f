// The Firebase SDKs, loaded on demand (`loadFirestore`): on the web a chunk of its own, which the
// page's first load does without.
export * as firestore from 'firebase/firestore/lite';
export { db } from './firebase';
