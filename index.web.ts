// The web's first script: in a production build the results query and the playlist request leave
// at once; when the results come in, the first cards are painted into the page's first screen, and
// then the rest of the app (React, react-native-web, the screens), fetched meanwhile as a script of
// its own, runs and takes the screen over (src/webStart/). The development server serves one
// script, as its live reloading expects.
import { PlaylistSource } from './src/data/PlaylistSource';
import { ResultsRepository } from './src/data/ResultsRepository';

/* eslint-disable @typescript-eslint/no-require-imports -- plain requires keep the type check out
   of Expo's sources, and the build drops the branch it does not take. */
if (process.env.NODE_ENV !== 'production') {
  void require('./src/app/start').start();
} else {
  // What lets the bundle fetch its other scripts, which Expo's own entry would bring.
  require('expo/src/async-require');
  require('./src/webStart/chunkRetry').retryChunkLoadsPastCache();
  require('./src/webStart/startGate').startAfterFirstCards({
    results: ResultsRepository.prefetchResults(),
    playlist: PlaylistSource.prefetchPlaylist(),
    loadApp: () => import('./src/app/start').then(({ start }) => start),
  });
}
