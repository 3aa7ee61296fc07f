// What of the browser's console Expo's dev server writes to the terminal. The browser's own
// console keeps every line as it was; the terminal keeps the app's lines (its analytics and push
// lines, its warnings and errors) and loses what a newcomer takes for a fault.

/** Where Expo's dev server writes them; scripts/expo-terminal.mjs hooks into its filter. */
export const EXPO_REPORTER = '@expo/cli/build/src/start/server/metro/MetroTerminalReporter';

/** Lines the terminal leaves out, by their first argument. */
const LEFT_OUT = [
  // React's banner on every load.
  /Download the React DevTools/,
  // react-native-web's banner on every load (Expo leaves out only the phones' one).
  /^Running application "/,
  // The Firebase SDK's own log: each failure it tells of also fails the fetch, and that reaches
  // the app's handler, which writes it in one line.
  /^\[[^\]]*\]\s+@firebase\//,
];

/** A console format's directives in order (%% writes a %, and takes no argument). */
const DIRECTIVE = /%[sdifoOc%]/g;

/**
 * One console call of the browser as the terminal should show it, or undefined for none.
 * `data` is the call's arguments as Expo sends them (texts). Debug lines stay in the browser, as
 * its console hides them by default; `%c` styles are dropped with the argument each one takes.
 * @param {string} level
 * @param {unknown[]} data
 * @returns {unknown[] | undefined}
 */
export function clientLogForTerminal(level, data) {
  if (level === 'debug') return undefined;
  const [first, ...rest] = data;
  if (typeof first !== 'string') return data;
  if (LEFT_OUT.some((pattern) => pattern.test(first))) return undefined;
  if (!first.includes('%c')) return data;
  const styles = new Set();
  let argument = 0;
  for (const [directive] of first.matchAll(DIRECTIVE)) {
    if (directive === '%%') continue;
    if (directive === '%c') styles.add(argument);
    argument += 1;
  }
  const format = first.replace(DIRECTIVE, (directive) => (directive === '%c' ? '' : directive));
  return [format, ...rest.filter((_, index) => !styles.has(index))];
}
