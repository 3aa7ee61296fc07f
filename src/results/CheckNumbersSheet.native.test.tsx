import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DrawResult } from '../data/DrawResult';
import { fetchDayResults } from '../data/fetchDayResults';
import { lotteryDayKey } from '../data/lotteryClock';
import { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateProvider';
import { CheckNumbersSheet } from './CheckNumbersSheet';

// The phones' sheet with the system's date picker. The picker itself is native (a dialog on
// Android, a calendar view on iOS): the test plays its part by calling what the sheet gave it.
// The database is the day read's, faked here; the browser tests read the emulator.
jest.mock('../data/fetchDayResults', () => ({ fetchDayResults: jest.fn() }));
const fetchDay = jest.mocked(fetchDayResults);

const at = (iso: string) => new Date(`${iso}T00:00:00+08:00`);
const grand = (date: Date, combination: string) =>
  new DrawResult('Grand Lotto 6/55', date, 1000, combination.split('-'), 0);
// The results held: two days, the older of which may be cut short.
const RESULTS = [
  grand(at('2026-12-30'), '09-18-27-36-45-54'),
  grand(at('2026-12-28'), '1-2-3-4-5-6'),
];
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

async function showSheet(later: DrawResult[][] = []) {
  const lists = [RESULTS, ...later];
  const state = new AppState({
    fetchResults: async () => lists.shift()!,
    fetchPlaylist: async () => [],
  });
  await state.refreshResults();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppStateProvider create={() => state}>
        <CheckNumbersSheet initialGame={RESULTS[0]!.game as never} onClose={() => {}} />
      </AppStateProvider>
    </SafeAreaProvider>,
  );
  return state;
}

const dateButton = () => screen.getByRole('button', { name: 'Draw date' });
const picker = () => screen.UNSAFE_queryByType(DateTimePicker);
/** Opens the picker and picks the day at `instant`, as the system's picker hands it back. */
function pick(instant: Date) {
  fireEvent.press(dateButton());
  const shown = picker()!;
  act(() => shown.props.onValueChange({ nativeEvent: { timestamp: instant.getTime() } }, instant));
}
const checkNumbers = (numbers: string) => {
  fireEvent.changeText(screen.getByLabelText('Your numbers'), numbers);
  fireEvent.press(screen.getByRole('button', { name: 'Check' }));
};
const summary = (text: string) => screen.getByText(text);

beforeEach(() => fetchDay.mockReset());

describe(`the draw date on a phone (${Platform.OS})`, () => {
  test("the picker offers Manila's days up to today, starting from today", async () => {
    await showSheet();
    expect(dateButton()).toHaveTextContent('Choose a day');
    expect(picker()).toBeNull();
    fireEvent.press(dateButton());
    const { mode, value, maximumDate, timeZoneName, display } = picker()!.props;
    expect({ mode, timeZoneName, display }).toEqual({
      mode: 'date',
      timeZoneName: 'Asia/Manila',
      display: Platform.OS === 'ios' ? 'inline' : 'default',
    });
    const today = lotteryDayKey(new Date());
    expect([lotteryDayKey(value), lotteryDayKey(maximumDate)]).toEqual([today, today]);
    // Cancelled, it goes and nothing is chosen.
    act(() => picker()!.props.onDismiss());
    expect(picker()).toBeNull();
    expect(dateButton()).toHaveTextContent('Choose a day');
  });

  test('a day the results hold is checked against them and follows them; Clear goes back to all they hold', async () => {
    // A push brings the results again, the draw of the 30th corrected.
    const corrected = [grand(at('2026-12-30'), '09-18-27-36-45-55'), RESULTS[1]!];
    const state = await showSheet([corrected]);
    // Late in the evening in Manila, whatever zone the phone is in: still the 30th there.
    pick(new Date('2026-12-30T23:30:00+08:00'));
    expect(picker()).toBeNull();
    expect(dateButton()).toHaveTextContent('Wednesday, 30 December 2026');
    expect(dateButton().props.accessibilityValue).toEqual({ text: 'Wednesday, 30 December 2026' });

    checkNumbers('9 18 27 36 45 54');
    summary('Checked against 1 draw of Grand Lotto 6/55 on Wednesday, 30 December 2026.');
    const outcomes = () =>
      screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel.split('. ')[1]);
    expect(outcomes()).toEqual(['6 of 6 matched: 09, 18, 27, 36, 45, 54.']);
    await act(() => state.refreshResults());
    expect(outcomes()).toEqual(['5 of 6 matched: 09, 18, 27, 36, 45.']);
    expect(fetchDay).not.toHaveBeenCalled();

    // Choosing again clears the answer; Clear empties the field.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the draw date' }));
    expect(screen.queryByText(/^Checked against/)).toBeNull();
    expect(dateButton()).toHaveTextContent('Choose a day');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    summary(
      'Checked against 2 draws of Grand Lotto 6/55, from Dec 28 to Dec 30. Older draws are not among the results shown.',
    );
  });

  test('another day is read once; a failed read says so and the next check reads again', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await showSheet();
    let fail = (_: Error) => {};
    fetchDay.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    pick(at('2026-10-03'));
    checkNumbers('1 2 3 4 5 6');
    summary('Reading the draws of Saturday, 3 October 2026…');
    expect(fetchDay.mock.calls).toEqual([['2026-10-03']]);

    await act(async () => fail(Object.assign(new Error('offline'), { name: 'FirebaseError' })));
    const failed =
      'The draws of Saturday, 3 October 2026 could not be read. Check the connection and try again.';
    summary(failed);
    if (Platform.OS === 'ios') expect(announced).toHaveBeenCalledWith(failed);
    expect(screen.getByLabelText('Your numbers').props.value).toBe('1 2 3 4 5 6');
    expect(dateButton()).toHaveTextContent('Saturday, 3 October 2026');

    fetchDay.mockResolvedValueOnce([grand(at('2026-10-03'), '01-02-03-04-05-07')]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check' })));
    summary('Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.');
    expect(screen.getAllByRole('listitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Saturday, October 3, Grand Lotto 6/55: 01, 02, 03, 04, 05, 07. 5 of 6 matched: 01, 02, 03, 04, 05.',
    ]);
    checkNumbers('7 8 9 10 11 12');
    summary('Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.');
    expect(fetchDay).toHaveBeenCalledTimes(2);
  });
});
