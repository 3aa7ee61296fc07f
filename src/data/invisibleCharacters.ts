// Characters that a message cannot show: controls, direction and joining marks, variation
// selectors, tags, a byte-order mark (what a paste from a chat or a web page, or two files joined
// into one, can carry along), and the spaces that look like a plain one but are not.
const INVISIBLE =
  /[\u0000-\u001F\u007F-\u00A0\u00AD\u034F\u061C\u115F\u1160\u1680\u17B4\u17B5\u180B-\u180F\u2000-\u200F\u2028-\u202F\u205F-\u206F\u3000\u3164\uFE00-\uFE0F\uFEFF\uFFA0\uFFF0-\uFFF8\u{1D173}-\u{1D17A}\u{E0000}-\u{E0FFF}]/gu;

const codePoint = (character: string) =>
  `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/** The invisible characters of `text`, each once, by code point in order: ["U+200B"]. */
export function invisibleCodePoints(text: string): string[] {
  return [...new Set(text.match(INVISIBLE) ?? [])].map(codePoint);
}

/** "an invisible character (U+200B)", "invisible characters (U+200E, U+200F, U+FEFF, …)". */
export function nameInvisible(codePoints: readonly string[]): string {
  const names =
    codePoints.length > 3 ? `${codePoints.slice(0, 3).join(', ')}, …` : codePoints.join(', ');
  return `${codePoints.length === 1 ? 'an invisible character' : 'invisible characters'} (${names})`;
}

/** `text` without its invisible characters. */
export const withoutInvisible = (text: string) => text.replace(INVISIBLE, '');
