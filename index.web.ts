// The web's first script: the results query leaves at once, and the rest of the app (React,
// react-native-web, the screens) loads as a second script meanwhile, so the answer is on its way
// while that code is fetched and evaluated.
import { ResultsRepository } from './src/data/ResultsRepository';

// What lets the bundle fetch its other scripts, which Expo's own entry would bring; required, so
// that the type check stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

ResultsRepository.prefetchResults();
void import('./src/app/start').then(({ start }) => start());
