import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['60 characters stay whole', 'a'.repeat(60), String, 'a'.repeat(60)],
    ['61 are cut with the length', 'a'.repeat(61), String, `${'a'.repeat(60)}… (61 characters)`],
    [
      'a pair is one character, never split',
      '😀'.repeat(61),
      String,
      `${'😀'.repeat(60)}… (61 characters)`,
    ],
    [
      'quoted, the mark inside the quotes',
      'b'.repeat(70),
      JSON.stringify,
      `"${'b'.repeat(60)}…" (70 characters)`,
    ],
  ])('%s', (_, text, write, shown) => {
    expect(cutText(text, write)).toBe(shown);
  });
});
