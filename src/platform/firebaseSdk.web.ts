// The Firebase SDKs, loaded on demand (`loadFirestore`, the analytics client) as one chunk of its
// own, which the page's first load does without. One: two chunks that shared the Firebase core
// would have the build put that core in its shared chunk, which loads with the page.
export * as firestore from 'firebase/firestore/lite';
export * as analytics from 'firebase/analytics';
export { db, firebaseApp } from './firebase';
