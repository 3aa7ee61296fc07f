/*
 * Renders single cards from hand-made DrawResult records and checks what a reader gets from them:
 * fill, morning or evening mark, balls, texts and spoken label. Several cases go through one
 * helper that renders the card, lets it settle and boils the tree down to a plain object to
 * compare. The label and tap cases query the screen directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { DrawResult } from '../data/DrawResult';
import { NumberRow } from './NumberRow';
import { ResultCard, UNKNOWN_DRAW_COLOR } from './ResultCard';

/**
 * Months count from 0 here, so 11 is December.
 */
const DATE = new Date(2024, 11, 25);

type Node = { props: { children?: unknown; style?: StyleProp<TextStyle> } };

/** What the card shows: its fill, its mark, its balls (number and the colour it is drawn in). */
async function shownCard(result: DrawResult) {
  render(<ResultCard result={result} />);
  await act(async () => {}); // the icon font loads
  // The root element is the card itself, so its label is read first and then used to find the
  // card; no case has to spell the label out to get there.
  const label = screen.root.props.accessibilityLabel as string;
  const card = screen.getByLabelText(label);
  // One text per ball.
  const balls = screen
    .UNSAFE_getByType(NumberRow)
    .findAllByType(Text)
    .map((text: Node) => [text.props.children, StyleSheet.flatten(text.props.style).color]);
  // A later entry of a style array wins when flattened, so these are the values in effect.
  return {
    label,
    color: StyleSheet.flatten(card.props.style).backgroundColor as string,
    icon: screen.UNSAFE_queryByType(MaterialIcons)?.props.name ?? 'none',
    balls,
    texts: screen.UNSAFE_getAllByType(Text).map((t) => t.props.children as unknown),
  };
}

describe('ResultCard', () => {
  test.each([
    ['Ultra Lotto 6/58', ['05', '12', '23', '34', '41', '52'], '#9C27B0', 'none'],
    ['Suertres Lotto 11AM', ['1', '2', '3'], '#2196F3', 'wb-sunny'],
    ['EZ2 Lotto 9PM', ['07', '21'], '#4CAF50', 'brightness-3'],
    ['EZ2 Lotto 4PM', ['30', '02'], '#4CAF50', 'none'],
    ['Grand Lotto 6/55', ['01', '02', '03', '04', '05', '06'], '#F44336', 'none'],
    ['6Digit', ['1', '2', '3', '4', '5', '6'], '#FF5722', 'none'],
  ])('%s: colour, mark and balls', async (name, combination, color, icon) => {
    const shown = await shownCard(new DrawResult(name, DATE, 4000, combination, 1));
    expect(shown.color).toBe(color);
    expect(shown.icon).toBe(icon);
    // Digits must have the card's own fill colour, in stored order: the 4PM case expects 30 before
    // 02, so sorting the numbers would fail here.
    expect(shown.balls).toEqual(combination.map((n) => [n, color]));
    expect(shown.texts).toContain(name);
    expect(shown.texts).toContain('₱4,000.00 • 1 winners');
  });

  test('reads as one sentence', () => {
    const result = new DrawResult(
      'Ultra Lotto 6/58',
      DATE,
      49500000,
      ['05', '12', '23', '34', '41', '52'],
      0,
    );
    render(<ResultCard result={result} />);
    expect(
      screen.getByLabelText(
        'Ultra Lotto 6/58, numbers 05 12 23 34 41 52, jackpot ₱49,500,000.00, 0 winners',
      ),
    ).toBeTruthy();
    expect(screen.getByText('₱49,500,000.00 • 0 winners')).toBeTruthy();
  });

  test('an unknown draw name gets a grey card with legible numbers and no mark', async () => {
    // The name ends in 9PM like a known evening draw, yet gets no mark: the ending alone does not
    // earn one.
    const shown = await shownCard(new DrawResult('Pick 5 9PM', DATE, 10, ['8', '9'], 0));
    expect(shown.color).toBe(UNKNOWN_DRAW_COLOR);
    expect(shown.icon).toBe('none');
    expect(shown.balls).toEqual([
      ['8', UNKNOWN_DRAW_COLOR],
      ['9', UNKNOWN_DRAW_COLOR],
    ]);
    expect(shown.texts).toContain('Pick 5 9PM');
  });

  test('a record without name, jackpot or winners shows only its balls', async () => {
    const shown = await shownCard(
      new DrawResult(undefined, DATE, undefined, ['4', '5'], undefined),
    );
    // An exact list, not a containment check, so any extra title or summary text fails.
    expect(shown.texts).toEqual(['4', '5']);
    expect(shown.label).toBe('numbers 4 5');
  });

  test('a single empty item shows one empty ball', async () => {
    // Zero is a value, not a gap: a jackpot and a winner count of 0 still give a summary line,
    // unlike the undefined ones above.
    const shown = await shownCard(new DrawResult('Lotto 6/42', DATE, 0, [''], 0));
    expect(shown.balls).toEqual([['', '#F44336']]);
    expect(shown.texts).toContain('₱0.00 • 0 winners');
  });

  test('has no tap action', () => {
    render(<ResultCard result={new DrawResult('4Digit', DATE, 1, ['1'], 0)} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.root.props.onPress).toBeUndefined();
  });
});
