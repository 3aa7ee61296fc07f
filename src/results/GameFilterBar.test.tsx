import { fireEvent, render, screen } from '@testing-library/react-native';

import { setAnalyticsClient } from '../platform/analytics';
import { Game } from '../data/Game';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { GameFilterBar } from './GameFilterBar';

/** The bar over a state of its own; `log` records notifications and analytics in one order. */
function setup() {
  const state = new AppState({ fetchResults: async () => [], fetchPlaylist: async () => [] });
  const log: string[] = [];
  state.subscribe(() => log.push(`notified ${state.selectedGame}`));
  setAnalyticsClient({
    setCurrentScreen: async () => {},
    logEvent: async (name, params) => {
      log.push(`${name} ${JSON.stringify(params)}`);
    },
  });
  render(
    <AppStateProvider create={() => state}>
      <GameFilterBar />
    </AppStateProvider>,
  );
  return { state, log };
}

describe('GameFilterBar', () => {
  afterEach(() => setAnalyticsClient(undefined));

  test('shows the ten chips in the bar’s order, each a named button', () => {
    setup();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'All',
      'Ultra',
      'Grand',
      'Super',
      'Mega',
      'Lotto',
      '6Digit',
      '4Digit',
      'Suertres',
      'EZ2',
    ]);
    expect(screen.getByText('Suertres')).toBeTruthy();
  });

  test.each([
    ['Ultra', Game.ultra658],
    ['Super', Game.super649],
    ['Mega', Game.mega645],
    ['6Digit', Game.digit6],
    ['EZ2', Game.ez2],
    ['All', Game.all],
  ])('a tap on %s selects its game, then reports it', (label, game) => {
    const { state, log } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(state.selectedGame).toBe(game);
    expect(log).toEqual([`notified ${game}`, `results_filtered {"game":"${game}"}`]);
  });

  test('the game already selected is set, notified and reported again', () => {
    const { log } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Suertres' }));
    fireEvent.press(screen.getByRole('button', { name: 'Suertres' }));
    expect(log).toEqual([
      'notified Game.suertres',
      'results_filtered {"game":"Game.suertres"}',
      'notified Game.suertres',
      'results_filtered {"game":"Game.suertres"}',
    ]);
  });

  test('tells screen readers which chip is chosen, All at start, and looks the same', () => {
    setup();
    const chosen = () =>
      screen
        .getAllByRole('button')
        .filter((chip) => chip.props.accessibilityState?.selected)
        .map((chip) => chip.props.accessibilityLabel);
    const looks = () => screen.getAllByRole('button').map((chip) => chip.props.style);
    expect(chosen()).toEqual(['All']);
    const before = looks();
    fireEvent.press(screen.getByRole('button', { name: 'Grand' }));
    expect(chosen()).toEqual(['Grand']);
    expect(looks()).toEqual(before);
  });
});
