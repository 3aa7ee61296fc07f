/** The header's pinned height. */
export const MIN_EXTENT = 56;
/** The day card's horizontal inset on each side when fully shown. */
export const MAX_CARD_INSET = 16;

export type DayHeaderGeometry = {
  /** Card opacity. */
  fade: number;
  bandHeight: number;
  cardTop: number;
  /** The card's horizontal inset on each side. */
  cardInset: number;
  /** How much of the header shows. */
  extent: number;
};

export function headerExtents(baseHeight: number): { min: number; max: number } {
  return { min: MIN_EXTENT, max: 1.5 * baseHeight };
}

/** The header's content for base height `baseHeight` shrunk by `shrink` (the scroll offset). */
export function dayHeaderGeometry(baseHeight: number, shrink: number): DayHeaderGeometry {
  const d = baseHeight - shrink;
  // At d = 0 this is minus infinity; past the base height it exceeds 1: both mean hidden.
  const raw = 2 - baseHeight / d;
  const fade = raw >= 0 && raw <= 1 ? raw : 0;
  const { min, max } = headerExtents(baseHeight);
  return {
    fade,
    bandHeight: Math.max(d, 0),
    cardTop: Math.max(baseHeight / 2 - shrink, 0),
    cardInset: MAX_CARD_INSET * fade,
    extent: Math.max(min, max - shrink),
  };
}

/**
 * The fade sampled over the offsets where it changes, for a piecewise-linear animation
 * (the curve itself is not linear). Offsets past the last one stay hidden.
 */
export function fadeSamples(
  baseHeight: number,
  count = 20,
): { offsets: number[]; fades: number[] } {
  const offsets = Array.from({ length: count + 1 }, (_, i) => (baseHeight / 2) * (i / count));
  return { offsets, fades: offsets.map((s) => dayHeaderGeometry(baseHeight, s).fade) };
}
