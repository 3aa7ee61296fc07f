// The web's first script: the results query leaves at once, and the rest of the app (React,
// react-native-web, the screens) loads as a second script meanwhile, so the answer is on its way
// while that code is fetched and evaluated.
// First: what lets the bundle fetch its other scripts, which Expo's own entry would bring.
import 'expo/src/async-require';

import { ResultsRepository } from './src/data/ResultsRepository';

ResultsRepository.prefetchResults();
void import('./src/app/start').then(({ start }) => start());
