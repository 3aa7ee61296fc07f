// The web page's start gate: it holds the app's code until the first cards are painted from the
// results' answer, so that the app's first render shows the same results and takes the cards over
// as they stand; it keeps the taps and keys that come before, and says why when the code cannot
// be loaded.
import { isChunkLoadError } from '../platform/chunkLoadError';
import type { DrawResult } from '../data/DrawResult';
import type { Playlist } from '../data/PlaylistSource';
import type { StartWith } from '../app/start';
import { keepEarlyPresses } from './earlyPresses';
import { paintableRoot, paintAnswer } from './firstCardsOnPage';
import { whyNotLoaded } from './loadFailure';
import { showLoadNotice } from './loadNotice';

/**
 * How long the app's code waits for the answer before it runs anyway, from the first script's
 * start. Far above the answers' usual time, so it rarely delays one; it keeps a slow network
 * from leaving the page without its code for long.
 */
const START_BOUND_MS = 2500;

/** Starts the app with what the page has; resolves once its first screen is up. */
export type AppStart = (startWith: StartWith) => Promise<void>;

type Gate = {
  /** The results' and the playlist's answers, asked for before the app's code. */
  results?: Promise<DrawResult[]>;
  playlist?: Promise<Playlist>;
  /** Loads the app's code. */
  loadApp(): Promise<AppStart>;
};

/**
 * Runs the app once: after the answer's cards are painted (or the answer failed or was empty),
 * at the bound, or at the first press or key, whichever comes first; at once where nothing can
 * be painted. A tap or key that came before is acted on once the app's first screen is up. When
 * the app's code cannot be loaded, the page says why, over what it shows.
 */
export function startAfterFirstCards({ results, playlist, loadApp }: Gate): void {
  let started = false;
  let painted: readonly DrawResult[] | undefined;
  const presses = keepEarlyPresses(start);
  function start() {
    if (started) return;
    started = true;
    clearTimeout(bound);
    run();
  }
  function run() {
    loadApp().then(
      (startApp) => {
        // From here the app's own handlers take the presses.
        presses.stop();
        return startApp({ painted, results, playlist }).then(presses.replay);
      },
      async (error: unknown) => {
        if (!isChunkLoadError(error)) throw error;
        showLoadNotice(document, await whyNotLoaded(error), run);
      },
    );
  }
  const bound = setTimeout(start, START_BOUND_MS);
  const root = paintableRoot();
  if (!results || !root) {
    start();
    return;
  }
  results.then((answer) => {
    if (started) return;
    painted = paintAnswer(root, answer);
    // The app's code runs once the cards are on screen.
    requestAnimationFrame(() => setTimeout(start));
  }, start);
}
