// What the app reads: the newest documents of one collection by their "date" text. Kept apart
// from the repository so that tools outside the app can run the very same query.
export const RESULTS_COLLECTION = 'lottoresults';
export const ORDER_FIELD = 'date';
export const MAX_RESULTS = 200;
