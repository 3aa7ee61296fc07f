// A CPU load of the benchmark's own: one spinning worker thread per core, so that the calibrated
// figures can be checked on a busy host. Each worker stops by itself after `maxMs` whatever
// happens to this process.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const SPIN = `
  const { workerData: until } = require('node:worker_threads');
  let x = 0;
  while (Date.now() < until) x = (x * 31 + 7) % 1000003;
`;

/** @returns {{ threads: number, stop(): Promise<void> }} */
export function startLoad({ maxMs = 45 * 60 * 1000 } = {}) {
  const until = Date.now() + maxMs;
  const workers = Array.from(
    { length: availableParallelism() },
    () => new Worker(SPIN, { eval: true, workerData: until }),
  );
  for (const worker of workers) worker.unref();
  return {
    threads: workers.length,
    stop: async () => {
      if (Date.now() > until) console.warn('the CPU load had already stopped at its time bound');
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
