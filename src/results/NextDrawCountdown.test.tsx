import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NextDrawCountdown } from './NextDrawCountdown';

const shown = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => t.props.children)
    .slice(1)
    .join(' ');

describe('NextDrawCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws at once, then every second, and rolls over to tomorrow after 22:00', () => {
    const moment = new Date('2024-12-25T21:59:58+08:00');
    jest.setSystemTime(moment);
    render(<NextDrawCountdown moment={moment} />);
    expect(screen.getByText('NEXT RESULTS')).toBeTruthy();
    expect(shown()).toBe('0 : 00 : 02');
    expect(screen.getByLabelText('Next results in 0 hours, 0 minutes, 2 seconds')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0 : 00 : 01');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0 : 00 : 00');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('23 : 59 : 59');
    expect(screen.getByLabelText('Next results in 23 hours, 59 minutes, 59 seconds')).toBeTruthy();
  });

  test('stops ticking when it leaves the screen', () => {
    jest.setSystemTime(new Date('2024-12-25T09:30:15.500+08:00'));
    render(<NextDrawCountdown moment={new Date()} />);
    expect(shown()).toBe('12 : 29 : 44');
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
