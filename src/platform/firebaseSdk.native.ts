// The Firebase SDK, loaded on demand (`loadFirestore`), as on the web.
export * as firestore from 'firebase/firestore/lite';
export { db } from './firebase';
