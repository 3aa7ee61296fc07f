import { registerRootComponent } from 'expo';

import { takeOverFirstScreen } from '../platform/firstScreen';
import { registerServiceWorker } from '../platform/serviceWorker';
import type { DrawResult } from '../data/DrawResult';
import type { Playlist } from '../data/PlaylistSource';
import { Main } from './main';

/**
 * What the app starts with, on the web: the results whose cards the page painted, and the
 * answers of the fetches that left before the app's code, which its first fetches take over.
 */
export type StartWith = {
  painted?: readonly DrawResult[];
  results?: Promise<DrawResult[]>;
  playlist?: Promise<Playlist>;
};

/** Shows the app (its start-up comes first, in Main); resolves once its first render is up. */
export function start(startWith: StartWith = {}): Promise<void> {
  registerServiceWorker();
  takeOverFirstScreen();
  return new Promise((shown) =>
    registerRootComponent(() => <Main startWith={startWith} onShown={shown} />),
  );
}
