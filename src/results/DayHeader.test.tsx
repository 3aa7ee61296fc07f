import { act, render, screen } from '@testing-library/react-native';

import { lotteryDayKey } from '../data/lotteryClock';
import { createScrollOffset } from '../ui/scrollOffset';
import { DayHeader } from './DayHeader';
import { CLOCK_TEXT_IDS, COUNTDOWN_ID, dayHeaderClock } from './dayHeaderClock';
import { headerLines } from './formatting';

// The instant a screen names first: now, unless a test sets another (the web page's start).
let mockScreenTime: number | undefined;
jest.mock('../platform/firstScreen', () => ({
  screenTime: () => mockScreenTime ?? Date.now(),
}));
// The page shown again, as the platform tells it.
const mockShownListeners = new Set<() => void>();
jest.mock('../platform/pageShown', () => ({
  onPageShown: (listener: () => void) => {
    mockShownListeners.add(listener);
    return () => mockShownListeners.delete(listener);
  },
}));
// The header draws its date lines with this on each render (the countdown does not).
jest.mock('./formatting', () => {
  const actual = jest.requireActual('./formatting');
  return { ...actual, headerLines: jest.fn(actual.headerLines) };
});
const headerRenders = () => jest.mocked(headerLines).mock.calls.length;

const showHeader = () => render(<DayHeader baseHeight={100} scrollY={createScrollOffset()} />);

/** Each text the page's clock writes, as the header draws it, and the countdown's words. */
const clockTexts = () => ({
  ...Object.fromEntries(
    Object.entries(CLOCK_TEXT_IDS).map(([text, id]) => [
      text,
      screen.UNSAFE_getByProps({ nativeID: id }).props.children,
    ]),
  ),
  label: screen.UNSAFE_getByProps({ nativeID: COUNTDOWN_ID }).props.accessibilityLabel,
});

describe('DayHeader', () => {
  afterEach(() => {
    mockScreenTime = undefined;
    jest.useRealTimers();
  });

  // Manila's midnight, whichever zone the device is in (these tests run in the machine's own).
  test.each([
    ['2026-03-10T23:59:59+08:00', 'Tuesday', 'March 10', 'Wednesday', 'March 11'],
    ['2026-12-31T23:59:59+08:00', 'Thursday', 'December 31', 'Friday', 'January 1'],
  ])('at %s names %s, %s, and turns to %s, %s at midnight', (now, ...lines) => {
    jest.useFakeTimers({ now: new Date(now) });
    showHeader();
    expect([screen.getByText(lines[0]!), screen.getByText(lines[1]!)]).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByText(lines[2]!)).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect([screen.getByText(lines[2]!), screen.getByText(lines[3]!)]).toBeTruthy();
    expect(screen.getByLabelText('Next results in 21 hours, 59 minutes, 59 seconds')).toBeTruthy();
  });

  test.each(['2026-03-10T21:59:58.500+08:00', '2026-03-10T22:00:00+08:00', '2026-03-10T16:00:00Z'])(
    "at %s it draws what the page's clock writes for that instant",
    (now) => {
      jest.useFakeTimers({ now: new Date(now) });
      showHeader();
      expect(clockTexts()).toEqual(dayHeaderClock(new Date(now)));
    },
  );

  test.each([
    ['before a midnight that has passed', '2026-03-10T23:59:59+08:00', '2026-03-11T00:00:05+08:00'],
    [
      'on a day the clock has since gone back from',
      '2026-03-11T09:00:00+08:00',
      '2026-03-10T09:00:00+08:00',
    ],
  ])('a screen first named %s shows the day of now at once', (_, first, now) => {
    jest.useFakeTimers({ now: new Date(now) });
    mockScreenTime = new Date(first).getTime();
    showHeader();
    expect(clockTexts()).toEqual(dayHeaderClock(new Date(now)));
  });

  // A clock set while the page is open: timers keep no wall clock, so only a reading shows it.
  test.each([
    ['a day forward', '2026-03-10T10:00:00+08:00', '2026-03-11T10:00:00+08:00'],
    ['a day back', '2026-03-11T10:00:00+08:00', '2026-03-10T10:00:00+08:00'],
    ['across 22:00', '2026-03-10T21:59:30+08:00', '2026-03-10T22:00:30+08:00'],
    ['across midnight', '2026-03-10T23:59:30+08:00', '2026-03-11T00:00:30+08:00'],
    ['back across midnight', '2026-03-11T00:00:30+08:00', '2026-03-10T23:59:30+08:00'],
    ['a day forward across 22:00', '2026-03-10T21:59:30+08:00', '2026-03-11T22:00:30+08:00'],
    ['a day back across 22:00', '2026-03-11T22:00:30+08:00', '2026-03-10T21:59:30+08:00'],
  ])('a clock set %s (%s to %s): the next tick names the day it is', (_, from, to) => {
    jest.useFakeTimers({ now: new Date(from) });
    showHeader();
    const before = headerRenders();
    act(() => jest.advanceTimersByTime(3000));
    // Ticks redraw the countdown alone.
    expect(headerRenders()).toBe(before);

    jest.setSystemTime(new Date(to));
    act(() => jest.advanceTimersByTime(1000));
    const renders = headerRenders() - before;
    const tick = new Date(new Date(to).getTime() + 1000);
    expect(clockTexts()).toEqual(dayHeaderClock(tick));
    // Drawn again once for a new day, never for the same one.
    expect(renders).toBe(lotteryDayKey(new Date(from)) === lotteryDayKey(tick) ? 0 : 1);
  });

  test('a page hidden across midnight names the new day as soon as it is shown, before a tick', () => {
    jest.useFakeTimers({ now: new Date('2026-03-10T23:59:00+08:00') });
    showHeader();
    // Asleep: no timer runs while the clock goes on past midnight.
    jest.setSystemTime(new Date('2026-03-11T07:30:00+08:00'));
    expect(screen.getByText('Tuesday')).toBeTruthy();
    act(() => mockShownListeners.forEach((listener) => listener()));
    expect(clockTexts()).toEqual(dayHeaderClock(new Date('2026-03-11T07:30:00+08:00')));
  });
});
