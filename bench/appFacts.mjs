// What the benchmark needs to know of the app, read from the app's own modules once, when first
// asked for.
import { tsImport } from 'tsx/esm/api';

const load = (path) => tsImport(path, import.meta.url);
let facts;

/** The cross-fade's length, the results query, the draws' colours and the Suertres draws. */
export function appFacts() {
  facts ??= readFacts();
  return facts;
}

async function readFacts() {
  const [{ FADE_MS }, query, { DRAW_NAMES, DrawResult, gameOfDraw }, { Game }] = await Promise.all([
    load('../src/app/fadeDuration.ts'),
    load('../src/data/resultsQuery.ts'),
    load('../src/data/DrawResult.ts'),
    load('../src/data/Game.ts'),
  ]);
  const colorOf = (name) => new DrawResult(name, new Date(0), undefined, [], undefined).color;
  return {
    fadeMs: FADE_MS,
    query: {
      collection: query.RESULTS_COLLECTION,
      orderField: query.ORDER_FIELD,
      limit: query.MAX_RESULTS,
    },
    colors: Object.fromEntries(DRAW_NAMES.map((name) => [name, colorOf(name)])),
    suertresDraws: DRAW_NAMES.filter((name) => gameOfDraw(name) === Game.suertres),
  };
}
