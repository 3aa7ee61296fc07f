import { clientLogForTerminal, EXPO_REPORTER } from './client-log.mjs';

describe("the browser's console lines in the terminal", () => {
  test.each<[string, string, unknown[], unknown[] | undefined]>([
    // what, level, the call's arguments, what the terminal writes (undefined: nothing)
    ['an analytics line', 'log', ['analytics: screen Results'], ['analytics: screen Results']],
    [
      'a warning of the app',
      'warn',
      ["results: couldn't refresh: TimeoutError: no answer"],
      ["results: couldn't refresh: TimeoutError: no answer"],
    ],
    [
      'an error with its stack',
      'error',
      ['uncaught:', 'TypeError: x', 'at f'],
      ['uncaught:', 'TypeError: x', 'at f'],
    ],
    [
      "React's banner",
      'info',
      [
        '%cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools',
        'font-weight:bold',
      ],
      undefined,
    ],
    [
      "react-native-web's banner",
      'log',
      [
        'Running application "%s" with appParams:\n',
        'main',
        '{"rootTag": "#root"}',
        '\nDevelopment-level warnings: ON.',
      ],
      undefined,
    ],
    [
      "the Firebase SDK's own warning",
      'warn',
      [
        '[2026-12-31T12:06:33.941Z]  @firebase/firestore:',
        "Firestore (12.19.0_lite): RestConnection RPC 'RunQuery' failed",
      ],
      undefined,
    ],
    ['a debug line', 'debug', ['orientation not locked: not available'], undefined],
    [
      'styles, each with its own argument',
      'log',
      ['%cbold%c and %s then %d%%', 'font-weight:bold', 'color: red; margin: 0 2px', 'text', 5],
      ['bold and %s then %d%%', 'text', 5],
    ],
    ['a style after a value', 'log', ['%s: %cwarm', 'tea', 'color:red'], ['%s: warm', 'tea']],
    ['a line that is not text', 'log', [{ a: 1 }], [{ a: 1 }]],
  ])('%s', (_, level, data, shown) => {
    expect(clientLogForTerminal(level, data)).toEqual(shown);
  });

  test("Expo's reporter still has the filter the dev server's hook wraps", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MetroTerminalReporter } = require(EXPO_REPORTER);
    expect(typeof MetroTerminalReporter.prototype.shouldFilterClientLog).toBe('function');
  });
});
