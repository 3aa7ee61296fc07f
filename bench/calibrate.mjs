// The host's speed, timed as the pages are: the work of Lighthouse's BenchmarkIndex in short
// readings, each timed by the main thread's clock, and next to it the pages' speed probe
// (bench/probes.mjs). A host's core runs faster or slower from one moment to the next with what
// else shares it, and the two slow down together; so the product of a reading's index and the
// probe's time is the probe's work in the index's units, whatever the moment: on a phone of index
// I the probe takes product / I ms. Each page times its work in probes, so each figure is what the
// phone would take, at any speed the host happens to run. The tiers are the low-tier and
// mid-tier phones of Chrome DevTools' CPU calibration.
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

import { installProbes } from './probes.mjs';
import { probeTimes, startTrace } from './trace.mjs';

export const TIERS = { low: 264, mid: 1000 };
// Rounds of each of the two loops in one reading: some 20 ms each on a desktop core.
const ROUNDS = 400;
const WARM_UP = 3;

/** One reading in the page: Lighthouse's two loops, a fixed number of rounds each. */
function reading({ rounds, id }) {
  window.__bench.probe();
  performance.mark(`speed:${id}:strings`);
  for (let i = 0; i < rounds && Date.now() > 0; i++) {
    let s = '';
    for (let j = 0; j < 10000; j++) s += 'a';
    if (s.length === 1) throw new Error('never: keeps the loop from being optimised away');
  }
  const a = [];
  const b = [];
  for (let i = 0; i < 100000; i++) a[i] = b[i] = i;
  performance.mark(`speed:${id}:copies`);
  for (let i = 0; i < rounds; i++) {
    if (i % 10 === 0) Date.now();
    const source = i % 2 === 0 ? a : b;
    const target = i % 2 === 0 ? b : a;
    for (let j = 0; j < source.length; j++) target[j] = source[j];
  }
  performance.mark(`speed:${id}:end`);
  window.__bench.probe();
}

/**
 * A blank page of `browser` that reads the host's speed; `read(count)` takes `count` readings and
 * returns each one's index, the probe's ms next to it and their product.
 */
export async function openSpeedPage(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.evaluate(installProbes, { selector: 'body', hook: false });
  let taken = 0;
  const read = async (count) => {
    const trace = await startTrace(cdp);
    const first = taken;
    for (let i = 0; i < count; i++) await page.evaluate(reading, { rounds: ROUNDS, id: taken++ });
    const { marks } = await trace.stop(`speed:${first}:strings`);
    const probes = probeTimes(marks);
    const at = new Map(marks.map((mark) => [mark.name, mark]));
    const readings = [];
    for (let id = first; id < taken; id++) {
      const [start, middle, end] = ['strings', 'copies', 'end'].map((part) =>
        at.get(`speed:${id}:${part}`),
      );
      const seconds = (from, to) => (to.tts - from.tts) / 1000;
      // Lighthouse's units: rounds per second divided by 10, the mean of the two loops.
      const index = (ROUNDS / 10 / seconds(start, middle) + ROUNDS / 10 / seconds(middle, end)) / 2;
      const before = probes.filter((probe) => probe.end.ts <= start.ts).at(-1);
      const after = probes.find((probe) => probe.start.ts >= end.ts);
      const probeMs = (before.ms + after.ms) / 2;
      readings.push({ index, probeMs, product: index * probeMs });
    }
    return readings;
  };
  // The first readings run before V8 has optimised the loops.
  await read(WARM_UP);
  return {
    read,
    /** Lighthouse's own BenchmarkIndex, by the wall clock, for comparison. */
    lighthouseIndex: () => page.evaluate(`(${pageFunctions.computeBenchmarkIndex})()`),
    close: () => context.close(),
  };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The probe's ms on each tier's phone, from the product of the readings. */
export const probeOnPhones = (product) =>
  Object.fromEntries(Object.entries(TIERS).map(([tier, index]) => [tier, product / index]));

/** How many times slower than this host the low-tier phone is, by a set of readings. */
export const lowTierRate = (readings) =>
  median(readings.map((r) => r.product)) / TIERS.low / median(readings.map((r) => r.probeMs));
