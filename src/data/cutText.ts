// How a message shows a value someone typed or stored: at most 60 characters of it, so that a bad
// value of a megabyte still makes one sentence a person can read.
const MOST_SHOWN = 60;

/**
 * `text` as `write` shows it, or its first 60 characters (code points, so no pair is split) with
 * "…" and its length: `abc… (1234 characters)`.
 */
export function cutText(text: string, write: (shown: string) => string = String): string {
  let characters = 0;
  let headEnd = 0;
  for (const character of text) {
    characters += 1;
    if (characters <= MOST_SHOWN) headEnd += character.length;
  }
  if (characters <= MOST_SHOWN) return write(text);
  return `${write(`${text.slice(0, headEnd)}…`)} (${characters} characters)`;
}
