// The web's first script: in a production build the results query leaves at once, and the rest
// of the app (React, react-native-web, the screens) loads as a second script meanwhile, so the
// answer is on its way while that code is fetched and evaluated. The development server serves
// one script, as its live reloading expects.
import { ResultsRepository } from './src/data/ResultsRepository';

/* eslint-disable @typescript-eslint/no-require-imports -- plain requires keep the type check out
   of Expo's sources, and the build drops the branch it does not take. */
if (process.env.NODE_ENV !== 'production') {
  require('./src/app/start').start();
} else {
  // What lets the bundle fetch its other scripts, which Expo's own entry would bring.
  require('expo/src/async-require');
  require('./src/platform/chunkRetry').retryChunkLoadsPastCache();
  ResultsRepository.prefetchResults();
  const { showPageUpdateNotice } = require('./src/ui/pageUpdateNotice');
  void import('./src/app/start').then(
    ({ start }) => start(),
    (error: unknown) => showPageUpdateNotice(error, document.getElementById('root')!),
  );
}
