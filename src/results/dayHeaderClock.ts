import { countdownLabel, countdownParts, remainingMs } from './countdown';
import { headerLines } from './formatting';

/** The ids of the day header's texts that name the time, by which the page's clock finds them. */
export const CLOCK_TEXT_IDS = {
  weekday: 'today-weekday',
  monthDay: 'today-month-day',
  hours: 'next-results-hours',
  minutes: 'next-results-minutes',
  seconds: 'next-results-seconds',
} as const;
/** The countdown's id; its label reads the time left in words. */
export const COUNTDOWN_ID = 'next-results';

type ClockTexts = Record<keyof typeof CLOCK_TEXT_IDS | 'label', string>;

/** What the day header names when it is built and drawn at `at`. */
export function dayHeaderClock(at: Date): ClockTexts {
  const remaining = remainingMs(at, at);
  return { ...headerLines(at), ...countdownParts(remaining), label: countdownLabel(remaining) };
}

type Page = {
  getElementById(
    id: string,
  ): { textContent: string | null; setAttribute(name: string, value: string): void } | null;
};

/**
 * Writes the day header's day and countdown as of `at` into a page that holds the app's first
 * screen but none of its code yet, as the app's first render will draw them there.
 */
export function writeDayHeaderClock(page: Page, at: Date): void {
  const texts = dayHeaderClock(at);
  for (const [text, id] of Object.entries(CLOCK_TEXT_IDS)) {
    const node = page.getElementById(id);
    if (node) node.textContent = texts[text as keyof typeof CLOCK_TEXT_IDS];
  }
  page.getElementById(COUNTDOWN_ID)?.setAttribute('aria-label', texts.label);
}
