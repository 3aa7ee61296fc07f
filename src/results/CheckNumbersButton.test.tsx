import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DrawResult } from '../data/DrawResult';
import { Game } from '../data/Game';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { CheckNumbersButton } from './CheckNumbersButton';

// The phones' sheet: React Native's modal, as the iOS resolution renders it.
const DEC_30 = new Date('2026-12-30T12:00:00Z');
const RESULTS = [
  new DrawResult('EZ2 Lotto 9PM', DEC_30, 4000, ['07', '21'], 3),
  new DrawResult('Grand Lotto 6/55', DEC_30, 1000, ['09', '18', '27', '36', '45', '54'], 0),
];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function showButton(game: Game) {
  const state = new AppState({ fetchResults: async () => RESULTS, fetchPlaylist: async () => [] });
  await state.refreshResults();
  state.selectGame(game);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStateProvider create={() => state}>
        <CheckNumbersButton />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return state;
}

/** Presses the button and lets the sheet's code load. */
const openSheet = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Check my numbers' }));
  });
const checked = () =>
  screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
const field = () => screen.getByLabelText('Your numbers');

describe('CheckNumbersButton on a phone', () => {
  test("opens on the chip's game, checks, and forgets the numbers when closed", async () => {
    await showButton(Game.grand655);
    await openSheet();
    expect(screen.getByRole('heading', { name: 'Check my numbers' })).toBeOnTheScreen();
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['Grand Lotto 6/55']);
    expect(field().props.keyboardType).toBe('numbers-and-punctuation');

    fireEvent.changeText(field(), '9 18 36 45 1 2');
    fireEvent(field(), 'submitEditing');
    expect(
      screen.getByText(
        'Checked against 1 draw of Grand Lotto 6/55, on Dec 30. Older draws are not among the results shown.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Wednesday, December 30, Grand Lotto 6/55: 09, 18, 27, 36, 45, 54. 4 of 6 matched: 09, 18, 36, 45.',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('heading', { name: 'Check my numbers' })).toBeNull();
    await openSheet();
    expect(field().props.value).toBe('');
  });

  test('with All chosen no game is, and Check asks for one', async () => {
    await showButton(Game.all);
    await openSheet();
    expect(checked()).toEqual([]);
    fireEvent.changeText(field(), '07 21');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByText('Choose a game first.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'EZ2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Wednesday, December 30, EZ2 Lotto 9PM: 07, 21. All 2 in order.',
    ]);
  });
});
