/** How far (px) a pull at the top of a list must travel before its release refreshes. */
export const PULL_THRESHOLD = 70;

/** A pull that began at `startY` while its list was scrolled to the very top. */
export type Pull = { startY: number };

/** A pull starts only on the list at its top and only when no refresh is running. */
export function startPull(scrollTop: number, refreshing: boolean, y: number): Pull | undefined {
  return scrollTop <= 0 && !refreshing ? { startY: y } : undefined;
}

/** Downward travel since the pull began; moving up gives 0. */
export function pullDistance(pull: Pull, y: number): number {
  return Math.max(0, y - pull.startY);
}

/** Whether letting go after this travel starts a refresh. */
export function releaseRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
