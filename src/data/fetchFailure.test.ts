import { FieldError } from './DrawResult';
import {
  AnswerError,
  ConnectionError,
  describeFailure,
  isExpectedFetchFailure,
  PlaylistFormatError,
} from './fetchFailure';
import { TimeoutError } from './timeout';

// Shaped like the SDK's error (the SDK needs the integration layer; the browser tests see its own).
const firebaseError = Object.assign(new Error('Request failed with error: Failed to fetch'), {
  name: 'FirebaseError',
  code: 'unavailable',
});

const notJson = (() => {
  try {
    JSON.parse('<html>Bad gateway</html>');
  } catch (error) {
    return error;
  }
})();

describe('which fetch failures the app expects', () => {
  test.each<[string, unknown, string | undefined]>([
    // what, the error, its description when expected
    [
      'no answer in time',
      new TimeoutError('The results database', 15000),
      'TimeoutError: The results database had no answer within 15 s',
    ],
    [
      'an error of the database',
      firebaseError,
      'FirebaseError unavailable: Request failed with error: Failed to fetch',
    ],
    [
      'no playlist server',
      new ConnectionError('The playlist', new TypeError('Failed to fetch')),
      'ConnectionError: The playlist could not be reached: Failed to fetch',
    ],
    [
      'a playlist that is not an array',
      new PlaylistFormatError('The playlist must be a JSON array, got an object'),
      'PlaylistFormatError: The playlist must be a JSON array, got an object',
    ],
    ['a playlist that is not JSON', notJson, `SyntaxError: ${(notJson as Error).message}`],
    [
      'a document the app cannot map',
      new FieldError('abc', 'jackpot', 'a number', '"lots"'),
      'FieldError: lottoresults/abc: "jackpot" must be a number, got "lots"',
    ],
    [
      'a refusal of the first read',
      new AnswerError('The results database answered HTTP 403: denied'),
      'AnswerError: The results database answered HTTP 403: denied',
    ],
    [
      "the database's code gone with a deploy",
      // Expo's loader writes it on two lines.
      Object.assign(new Error('Loading module /a.js failed.\n(error: /a.js)'), {
        name: 'AsyncRequireError',
      }),
      'AsyncRequireError: Loading module /a.js failed. (error: /a.js)',
    ],
    // Faults of the app's own stay loud.
    [
      'a TypeError of the code',
      new TypeError("Cannot read properties of undefined ('x')"),
      undefined,
    ],
    ['a RangeError', new RangeError('Invalid time value'), undefined],
    ['a plain Error', new Error('offline'), undefined],
    ['a thrown text', 'offline', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, error, description) => {
    expect(isExpectedFetchFailure(error)).toBe(description !== undefined);
    if (description !== undefined) expect(describeFailure(error as Error)).toBe(description);
  });
});
