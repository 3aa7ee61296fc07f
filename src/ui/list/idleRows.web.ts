// Web: the part both lists share of building rows in idle time. Each step commits its rows at once
// and is timed, so the next one is sized to the idle time there is at the measured time per row.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { inIdleSteps, timeOf } from '../../platform/whenIdle';
import { rowsForIdle } from './listPlan';

/** One idle period's work, given the milliseconds it has left; whether there is more to do. */
export type IdleStep = (timeLeft: () => number) => boolean;

/** The list's idle row builder, stopped when the list goes. */
export function useIdleRows(): IdleRows {
  const [rows] = useState(() => new IdleRows());
  useEffect(() => () => rows.stop(), [rows]);
  return rows;
}

export class IdleRows {
  private cancel: (() => void) | undefined;
  /** The running mean of the time a row took; unknown before the first step. */
  private msPerRow: number | undefined;

  /**
   * Runs `step` in the idle periods from the next one on, until it says there is no more; a
   * start while steps run changes nothing.
   */
  start(step: IdleStep): void {
    this.cancel ??= inIdleSteps((timeLeft) => {
      if (step(timeLeft)) return true;
      this.cancel = undefined;
      return false;
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  /** How many rows `ms` has room for, at least one and at most `left`. */
  fit(ms: number, left: number): number {
    return rowsForIdle(ms, this.msPerRow, left);
  }

  /** Renders `change`, of about `rows` rows, at once, and counts its time into the mean. */
  commit(rows: number, change: () => void): void {
    const ms = timeOf(() => flushSync(change)) / Math.max(1, rows);
    this.msPerRow = this.msPerRow === undefined ? ms : (this.msPerRow + ms) / 2;
  }
}
