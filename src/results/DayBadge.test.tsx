import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DayBadge } from './DayBadge';

describe('DayBadge', () => {
  test.each([
    // Manila's midnight is the day before in Los Angeles; 21:00 there is the next day in Manila.
    [new Date('2024-12-25T00:00:00+08:00'), ['DEC', '25', 'WED'], 'Wednesday, December 25'],
    [new Date('2025-01-07T21:00:00-08:00'), ['JAN', '8', 'WED'], 'Wednesday, January 8'],
  ])('%s', (date, lines, spoken) => {
    render(<DayBadge date={date} />);
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(lines);
    expect(screen.getByRole('heading', { name: spoken })).toBeTruthy();
  });
});
