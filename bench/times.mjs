// From a page's trace to its times, and from those to a phone's milliseconds. Each time is the
// main thread's own CPU time in units of the speed probe run next to it (bench/probes.mjs); a
// phone on which the probe takes P ms takes P times as many ms (bench/calibrate.mjs).
import { median } from './calibrate.mjs';
import { cpuBetween, markOf, probeTimes, taskAround } from './trace.mjs';

// A frame longer than this is a long frame.
const LONG_FRAME_MS = 50;

/**
 * The main thread's times of one page, each in units of the speed probe run next to it: to its
 * first row, from the query's answer to it, each scroll frame, the taps; and `probeMs`, the
 * probe's median ms on this host.
 */
export function workTimes(thread) {
  const probes = probeTimes(thread.marks);
  const at = (name, after) => markOf(thread, name, after);
  const has = (name) => thread.marks.some((mark) => mark.name === name);
  /** Main-thread ms from one mark to another, the probes between them left out. */
  const ms = (from, to) =>
    cpuBetween(from, to) -
    probes
      .filter((probe) => probe.start.ts >= from.ts && probe.end.ts <= to.ts)
      .reduce((sum, probe) => sum + probe.ms, 0);
  /** The probe's ms at a moment: the mean of the last one before `from` and the first after `to`. */
  const probeAround = (from, to) => {
    const before = probes.filter((probe) => probe.end.ts <= from.ts).at(-1) ?? probes[0];
    const after = probes.find((probe) => probe.start.ts >= to.ts) ?? probes.at(-1);
    return (before.ms + after.ms) / 2;
  };
  const inProbes = (from, to, probeMs = probeAround(from, to)) => ms(from, to) / probeMs;

  const start = at('bench:start');
  const firstRow = at('bench:first-row');
  const times = { probeMs: median(probes.map((probe) => probe.ms)) };
  // The probes made at the start stand for the moment the page began.
  times.firstRow = ms(start, firstRow) / probeAround(firstRow, firstRow);
  if (has('bench:answer')) times.answerToRow = inProbes(at('bench:answer'), firstRow);
  const frames = thread.marks.filter((mark) => mark.name === 'bench:frame');
  if (frames.length) times.frames = frames.slice(1).map((frame, i) => inProbes(frames[i], frame));
  if (has('bench:tap:filter')) {
    times.filter = inProbes(at('bench:tap:filter'), at('bench:done:filter'));
  }
  if (has('bench:tap:tab')) {
    // Before the fades start, the tap's work adds to the switch; from then on the fade hides the
    // main thread's work up to its length; then the task that drops the old page and the frame
    // that shows the page alone add again (not whatever else runs between those two).
    const tapped = at('bench:tap:tab');
    const done = at('bench:done:tab');
    const probeMs = probeAround(tapped, done);
    const fade = at('bench:fade', tapped);
    const drop = taskAround(thread, at('bench:dropped', tapped));
    const frame = taskAround(thread, at('bench:painted:tab', tapped));
    times.tab = {
      beforeFade: inProbes(tapped, fade, probeMs),
      duringFade: inProbes(fade, drop, probeMs),
      afterFade: (drop.tdur + (frame === drop ? 0 : frame.tdur)) / probeMs,
    };
  }
  return times;
}

/**
 * What a phone on which the probe takes `probeMs` would show of one page's times (ms); the tab
 * switch counts what its work adds to the app's `fadeMs` long fade.
 */
export function onPhone(times, probeMs, fadeMs) {
  const phone = { firstRow: probeMs * times.firstRow };
  if (times.answerToRow !== undefined) phone.answerToRow = probeMs * times.answerToRow;
  if (times.frames) {
    const frames = times.frames.map((probes) => probeMs * probes);
    phone.frameMs = median(frames);
    phone.longShare = (100 * frames.filter((ms) => ms > LONG_FRAME_MS).length) / frames.length;
  }
  if (times.filter !== undefined) phone.filter = probeMs * times.filter;
  if (times.tab) {
    const { beforeFade, duringFade, afterFade } = times.tab;
    phone.tabExtra =
      probeMs * (beforeFade + afterFade) + Math.max(0, probeMs * duringFade - fadeMs);
  }
  return phone;
}
