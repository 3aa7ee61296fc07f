/** The header's pinned height. */
const MIN_EXTENT = 56;
/** The day card's horizontal inset on each side when fully shown. */
export const MAX_CARD_INSET = 16;

/**
 * The header's pinned and full heights. The full height is the least one: with large text or in
 * a narrow window the day card grows with its content, and the header with it.
 */
export function headerExtents(baseHeight: number): { min: number; max: number } {
  return { min: MIN_EXTENT, max: 1.5 * baseHeight };
}

/** The day card's opacity with the header shrunk by `shrink` (the scroll offset). */
export function cardFade(baseHeight: number, shrink: number): number {
  // At shrink = baseHeight this is minus infinity; past it, above 1: both mean hidden.
  const fade = 2 - baseHeight / (baseHeight - shrink);
  return fade >= 0 && fade <= 1 ? fade : 0;
}

/**
 * What the card draws as the list scrolls, sampled over the offsets where it changes, for a
 * piecewise-linear scroll-linked view (the curve itself is not linear): its opacity, and the
 * horizontal scale of its surface, which stands inset at rest (so that it needs no scale before
 * the list scrolls, nor the width) and widens as the card fades. Offsets past the last sample
 * hold its values: hidden, no inset. For a user who has asked for less motion the card only
 * fades: its surface keeps the shape it has at rest. The band and the card's top need nothing:
 * the header scrolls with the list.
 */
export function cardAnimation(
  baseHeight: number,
  width: number,
  { reducedMotion = false, count = 20 } = {},
): { offsets: number[]; opacity: number[]; scaleX: number[] } {
  const offsets = Array.from({ length: count + 1 }, (_, i) => (baseHeight / 2) * (i / count));
  const opacity = offsets.map((s) => cardFade(baseHeight, s));
  const restWidth = Math.max(width - 2 * MAX_CARD_INSET, 1);
  const scaleAt = (f: number) => 1 + (2 * MAX_CARD_INSET * (1 - f)) / restWidth;
  const scaleX = opacity.map((f) => scaleAt(reducedMotion ? 1 : f));
  return { offsets, opacity, scaleX };
}
