// Native: the app draws its first screen itself.

/** The instant a screen names (its day, the countdown) when it is first drawn: now. */
export function screenTime(): number | undefined {
  return Date.now();
}

/** Nothing to take over: no screen is drawn before the app's code runs. */
export function takeOverFirstScreen(): void {}
