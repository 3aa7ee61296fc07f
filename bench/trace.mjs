// The main thread's own time, read from a trace: every `performance.mark` a page makes comes with
// the thread's CPU clock (`tts`), which does not run while the thread waits or while other
// processes hold the core, and every task with its CPU time (`tdur`).
// Chrome's CPU throttling spins inside the throttled thread, so it is off wherever this is used.

const CATEGORIES = ['blink.user_timing', 'toplevel'];
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/**
 * Starts tracing through a page's DevTools session (one trace at a time per browser); `stop()`
 * ends it and returns the main thread of the page that made `firstMark`.
 * @returns {Promise<{ stop(firstMark: string): Promise<MainThread> }>}
 */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: 'ReportEvents',
  });
  return {
    async stop(firstMark) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return mainThread(events, firstMark);
    },
  };
}

/**
 * @typedef {{ name: string, ts: number, tts: number }} Mark  (ms)
 * @typedef {{ ts: number, dur: number, tts: number, tdur: number }} Task  (ms)
 * @typedef {{ marks: Mark[], tasks: Task[] }} MainThread
 */

/** The marks and tasks of the thread that made `firstMark`, in order, times in ms. */
function mainThread(events, firstMark) {
  const first = events.find((e) => e.name === firstMark && e.cat === 'blink.user_timing');
  if (!first) throw new Error(`the trace holds no mark "${firstMark}"`);
  const ours = events.filter((e) => e.pid === first.pid && e.tid === first.tid);
  const marks = ours
    .filter((e) => e.cat === 'blink.user_timing' && e.tts !== undefined && e.ph !== 'e')
    .map((e) => ({ name: e.name, ts: e.ts / 1000, tts: e.tts / 1000 }))
    .sort((a, b) => a.ts - b.ts);
  const tasks = ours
    .filter((e) => TASK_NAMES.has(e.name) && e.ph === 'X' && e.tdur !== undefined)
    .map((e) => ({ ts: e.ts / 1000, dur: e.dur / 1000, tts: e.tts / 1000, tdur: e.tdur / 1000 }))
    .sort((a, b) => a.ts - b.ts);
  return { marks, tasks };
}

/** The named mark; with `after`, the first one after that mark. */
export function markOf({ marks }, name, after) {
  const mark = marks.find((m) => m.name === name && (!after || m.ts >= after.ts));
  if (!mark) throw new Error(`no mark "${name}"${after ? ` after "${after.name}"` : ''}`);
  return mark;
}

/** The main thread's CPU time from one mark to another, in ms. */
export const cpuBetween = (from, to) => to.tts - from.tts;

/** The (outermost) task that was running when `mark` was made. */
export function taskAround({ tasks }, mark) {
  const task = tasks.find((t) => t.ts <= mark.ts && mark.ts <= t.ts + t.dur);
  if (!task) throw new Error(`no task around the mark "${mark.name}"`);
  return task;
}

/** The speed probes among `marks`: each one's start and end marks and its main-thread ms. */
export function probeTimes(marks) {
  const probes = [];
  let start;
  for (const mark of marks) {
    if (mark.name === 'bench:probe') start = mark;
    else if (mark.name === 'bench:probe-end' && start) {
      probes.push({ start, end: mark, ms: mark.tts - start.tts });
      start = undefined;
    }
  }
  return probes;
}
