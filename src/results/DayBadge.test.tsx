import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DayBadge } from './DayBadge';

describe('DayBadge', () => {
  test.each([
    [new Date(2024, 11, 25, 0, 0), ['DEC', '25', 'WED'], 'Wednesday, December 25'],
    [new Date(2025, 0, 7, 21, 0), ['JAN', '7', 'TUE'], 'Tuesday, January 7'],
  ])('%s', (date, lines, spoken) => {
    render(<DayBadge date={date} />);
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual(lines);
    expect(screen.getByRole('heading', { name: spoken })).toBeTruthy();
  });
});
