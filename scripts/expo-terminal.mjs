// Loaded into Expo's dev server by `npm start` (node --import): the browser's console lines pass
// through clientLogForTerminal on their way to the terminal. The hook is the reporter's own
// filter of client lines.
import { createRequire } from 'node:module';

import { clientLogForTerminal, EXPO_REPORTER } from './client-log.mjs';

function hook() {
  // Expo's own copy of its CLI, the one its dev server runs.
  const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const reporter = fromExpo(EXPO_REPORTER).MetroTerminalReporter.prototype;
  const ownFilter = reporter.shouldFilterClientLog;
  reporter.shouldFilterClientLog = function (event) {
    if (ownFilter.call(this, event)) return true;
    const data = clientLogForTerminal(event.level, event.data ?? []);
    if (data === undefined) return true;
    event.data = data;
    return false;
  };
}

try {
  hook();
} catch (error) {
  console.warn(`The terminal shows the browser's console unfiltered (${error.message}).`);
}
