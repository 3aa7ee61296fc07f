/** A window narrower than a small phone (a zoomed one): the cards take some of the margins. */
export const isNarrowWindow = (width: number): boolean => width < 320;
