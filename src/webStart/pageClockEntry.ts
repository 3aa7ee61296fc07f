// The page's clock: a script of its own that runs before the app's code and before the first
// paint. The page holds the app's first screen (the build renders it in), and this writes the
// day and the countdown into it as the app's first render will draw them, so that the app then
// takes the screen over unchanged. That screen is the Results tab's: at the address of another
// tab it stands aside before anything is painted, and the app draws that tab itself.
import { screenTime } from '../platform/firstScreen';
import { writeDayHeaderClock } from '../results/dayHeaderClock';
import { TAB_PATHS } from '../app/tabPaths';

if (TAB_PATHS.indexOf(location.pathname) > 0) {
  document.getElementById('root')?.replaceChildren();
} else {
  writeDayHeaderClock(document, new Date(screenTime()!));
}
