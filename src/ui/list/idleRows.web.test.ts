/*
 * Checks the idle row builder's rules: one series of steps at a time, ended by a step that returns
 * false or by `stop`, and batches sized from timed commits. Fake timers drive the steps.
 */
import { IdleRows } from './idleRows.web';

describe('the idle row builder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one series of steps at a time, until a step has nothing left; then a start runs anew', () => {
    const rows = new IdleRows();
    let left = 3;
    const calls: string[] = [];
    const step = (name: string) => () => {
      calls.push(name);
      return --left > 0;
    };
    rows.start(step('first'));
    // Already running: the second start changes nothing.
    rows.start(step('second'));
    jest.runAllTimers();
    expect(calls).toEqual(['first', 'first', 'first']);

    // The step that returned false cleared the running series, so this start is accepted; with one
    // left it runs once.
    left = 1;
    rows.start(step('again'));
    jest.runAllTimers();
    expect(calls.at(-1)).toBe('again');
  });

  test('stop ends the steps for good', () => {
    const rows = new IdleRows();
    let steps = 0;
    // This step always asks for more, so only `stop` can end the series, and the clock is advanced
    // by fixed amounts.
    rows.start(() => ++steps > 0);
    jest.advanceTimersByTime(1);
    rows.stop();
    const stopped = steps;
    jest.advanceTimersByTime(1000);
    expect(steps).toBe(stopped);
  });

  test('rows are fitted to the time measured per row: one before anything is measured', () => {
    const rows = new IdleRows();
    expect(rows.fit(16, 50)).toBe(1);
    const now = jest.spyOn(performance, 'now');
    // 10 rows in 20 ms: 2 ms a row, and half of an idle period for building.
    now.mockReturnValueOnce(100).mockReturnValueOnce(120);
    rows.commit(10, () => {});
    now.mockRestore();
    // 16 ms halved is 8, at 2 ms a row: 4 rows.
    expect(rows.fit(16, 50)).toBe(4);
    expect(rows.fit(16, 3)).toBe(3);
  });
});
