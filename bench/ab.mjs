// A/B of the last commit (A) against the work tree (B): both web builds measured in turns in one
// browser, so that the machine's slow and fast spells fall on both alike. Prints medians of the
// first card, the answer-to-card time, the scroll's long frames, then (as in the benchmark, after
// the scroll) the filter tap and the tab switch's extra time; and, steadier than those on a noisy
// machine, the main thread's busy time during the scroll, the filter tap and the tab switch.
// The CPU is slowed to the low-tier phone, calibrated on this host at the start.
// `node bench/ab.mjs [runs]` (6 by default). It builds A from a `git stash` of the work tree,
// which is popped again whatever happens; untracked files stay in both builds.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { serveStatic } from '../scripts/web/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { startBackend } from './backend.mjs';
import { calibrate } from './calibrate.mjs';
import { CARD } from './probes.mjs';
import { measureScroll, openPage, timeFilterAndTabSwitch } from './run.mjs';

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.argv[2] ?? 6);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser, url, rate) {
  const opened = await openPage(browser, url, { selector: CARD, hook: false, rate });
  const { page } = opened;
  try {
    const cdp = await opened.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const busyMs = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        .value * 1000;
    const busy = [await busyMs()];
    const scroll = await measureScroll(page);
    busy.push(await busyMs());
    const { filterMs, tabExtraMs } = await timeFilterAndTabSwitch(page, async () => {
      await page.waitForTimeout(700);
      busy.push(await busyMs());
    });
    return {
      first_card_ms: opened.firstRowMs,
      answer_to_card_ms: opened.firstRowMs - opened.query.arrivedMs,
      scroll_long_pct: scroll.longShare,
      scroll_reached_end: scroll.reachedEnd ? 1 : 0,
      filter_ms: filterMs,
      tab_switch_extra_ms: tabExtraMs,
      scroll_busy_ms: busy[1] - busy[0],
      filter_busy_ms: busy[2] - busy[1],
      tab_busy_ms: busy[3] - busy[2],
    };
  } finally {
    await opened.context.close();
  }
}

const stops = [];
try {
  const { env } = await startBackend(stops);
  await buildWeb({ outputDir: `${root}.tmp/ab-B`, env });
  const stashed = execFileSync('git', ['stash', 'push'], { cwd: root, encoding: 'utf8' });
  try {
    await buildWeb({ outputDir: `${root}.tmp/ab-A`, env });
  } finally {
    if (!stashed.startsWith('No local changes'))
      execFileSync('git', ['stash', 'pop'], { cwd: root });
  }
  const servers = await Promise.all(
    ['A', 'B'].map((v) => serveStatic({ dir: `${root}.tmp/ab-${v}` })),
  );
  for (const server of servers) stops.push(() => server.stop());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  stops.push(() => browser.close());
  const { hostIndex, rates } = await calibrate(browser);
  console.log(`host BenchmarkIndex ${hostIndex}; CPU slowed ${rates.low}x (the low-tier phone)`);
  const figures = { A: [], B: [] };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['B', 'A'] : ['A', 'B'];
    for (const variant of order) {
      figures[variant].push(
        await measure(browser, servers[variant === 'A' ? 0 : 1].url, rates.low),
      );
    }
  }
  for (const variant of ['A', 'B']) {
    const names = Object.keys(figures[variant][0]);
    const line = names.map(
      (name) => `${name} ${median(figures[variant].map((f) => f[name])).toFixed(0)}`,
    );
    console.log(`${variant}: ${line.join('  ')}`);
  }
} finally {
  for (const stop of stops.reverse()) await stop();
}
