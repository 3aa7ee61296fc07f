import { act, render, screen } from '@testing-library/react-native';

import { createScrollOffset } from '../ui/scrollOffset';
import { DayHeader } from './DayHeader';

describe('DayHeader', () => {
  afterEach(() => jest.useRealTimers());

  // Manila's midnight, whichever zone the device is in (these tests run in the machine's own).
  test.each([
    ['2026-03-10T23:59:59+08:00', 'Tuesday', 'March 10', 'Wednesday', 'March 11'],
    ['2026-12-31T23:59:59+08:00', 'Thursday', 'December 31', 'Friday', 'January 1'],
  ])('at %s names %s, %s, and turns to %s, %s at midnight', (now, ...lines) => {
    jest.useFakeTimers({ now: new Date(now) });
    render(<DayHeader baseHeight={100} scrollY={createScrollOffset()} />);
    expect([screen.getByText(lines[0]!), screen.getByText(lines[1]!)]).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByText(lines[2]!)).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect([screen.getByText(lines[2]!), screen.getByText(lines[3]!)]).toBeTruthy();
    expect(screen.getByLabelText('Next results in 21 hours, 59 minutes, 59 seconds')).toBeTruthy();
  });
});
