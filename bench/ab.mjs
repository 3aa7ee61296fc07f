// A/B of the last commit (A) against the work tree (B): both web builds measured in turns in one
// browser, the host's speed read between turns, so that the machine's slow and fast spells fall on
// both alike. Prints, at the low tier as the benchmark measures it (main-thread CPU time times the
// low-tier phone's rate), the medians and ranges of the first card, the answer-to-card time, the
// scroll's long frames and median frame (by the scroll top, and by touch on a page throttled to the
// low-tier rate), the filter tap, the tab switch's extra time and the Watch list's scrolls.
// Each line shows the benchmark's target for the figure it answers to (bench/targets.mjs).
// `node bench/ab.mjs [runs]` (8 by default). A is built in a checkout of its own by its own build
// script, so a change to the build itself is measured too, and the work tree is never touched.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { appFacts } from './appFacts.mjs';
import { startBackend } from './backend.mjs';
import { lowTierRate, median, openSpeedPage, probeOnPhones } from './calibrate.mjs';
import { launchBrowser } from './pageDriver.mjs';
import { visitApp, visitAppTouch, visitTaps, visitWatch, visitWatchTouch } from './scenarios.mjs';
import { targetOf, targetText } from './targets.mjs';
import { onPhone } from './times.mjs';
import { answerHelp } from '../scripts/usage.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

answerHelp(`usage: node bench/ab.mjs [RUNS]
  Measures the last commit (A) against the work tree (B) in turns, RUNS times each (8 by
  default), as the benchmark's low-tier phone, and prints the medians and ranges.`);

const root = new URL('..', import.meta.url).pathname;
const runs = Number(process.argv[2] ?? 8);
const READINGS = 15;
// Pages loaded for the taps in each turn: one tap's time varies by a fifth from page to page.
const TAP_VISITS = 3;
// The benchmark's figure each line answers to, for its target.
const FIGURE_OF = {
  scroll_long_pct: 'scroll_long_frames',
  touch_long_pct: 'scroll_long_frames',
  filter_ms: 'filter_ms',
  tab_switch_extra_ms: 'tab_switch_extra_ms',
  watch_scroll_long_pct: 'watch_scroll_long_frames',
  watch_touch_long_pct: 'watch_scroll_long_frames',
};

/** Builds the last commit into `outputDir` in a checkout of its own, with its own dependencies. */
function buildLastCommit(outputDir, env) {
  const checkout = `${root}.tmp/ab-source`;
  rmSync(checkout, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'prune'], { cwd: root });
  execFileSync('git', ['worktree', 'add', '--detach', checkout, 'HEAD'], {
    cwd: root,
    stdio: 'ignore',
  });
  try {
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: checkout, stdio: 'ignore' });
    execFileSync('node', ['scripts/web/build.mjs', '--output-dir', outputDir], {
      cwd: checkout,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', checkout], { cwd: root });
  }
}

const stops = [];
try {
  const { fadeMs } = await appFacts();
  const { env, playlistUrl, longPlaylistUrl } = await startBackend(stops);
  await buildWeb({ outputDir: `${root}.tmp/ab-B`, env });
  buildLastCommit(`${root}.tmp/ab-A`, env);
  const servers = await Promise.all(
    ['A', 'B'].map((v) => serveStatic({ dir: `${root}.tmp/ab-${v}` })),
  );
  for (const server of servers) stops.push(() => server.stop());
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  const speed = await openSpeedPage(browser);
  stops.push(() => speed.close());
  const redirect = { from: playlistUrl, to: longPlaylistUrl };
  const figures = { A: [], B: [] };
  const rates = [];
  let before = await speed.read(READINGS);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 ? ['B', 'A'] : ['A', 'B'];
    const turn = {};
    for (const variant of order) {
      const url = servers[variant === 'A' ? 0 : 1].url;
      turn[variant] = await visitTimes(browser, url, redirect, lowTierRate(before), fadeMs);
    }
    const after = await speed.read(READINGS);
    const { low } = probeOnPhones(median([...before, ...after].map((r) => r.product)));
    before = after;
    for (const variant of order) {
      figures[variant].push(turn[variant].at(low));
      rates.push(low / turn[variant].probeMs);
    }
  }
  console.log(
    `low-tier phone ${median(rates).toFixed(2)}x slower than this host ` +
      `(turns ${Math.min(...rates).toFixed(2)}-${Math.max(...rates).toFixed(2)}); medians [ranges]:`,
  );
  for (const name of Object.keys(figures.A[0])) {
    const cells = ['A', 'B'].map((variant) => {
      const values = figures[variant].map((f) => f[name]);
      return `${median(values).toFixed(1)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]`;
    });
    const target = targetOf(FIGURE_OF[name]);
    const held = target ? `  target ${targetText(target)}` : '';
    console.log(`${name.padEnd(22)} A ${cells[0].padEnd(20)} B ${cells[1].padEnd(20)}${held}`);
  }
} finally {
  for (const stop of stops.reverse()) await stop();
}

/**
 * Visits the variant now (its Results page scrolled, one more for the taps, the Watch list);
 * its figures come once the turn's readings are in, with the probe's ms on the phone.
 */
async function visitTimes(browser, url, redirect, rate, fadeMs) {
  const touched = [
    await visitAppTouch(browser, url, rate),
    await visitWatchTouch(browser, url, redirect, rate),
  ];
  const pages = [await visitApp(browser, url), await visitWatch(browser, url, redirect)];
  for (let i = 0; i < TAP_VISITS; i++) pages.push(await visitTaps(browser, url));
  return {
    probeMs: median(pages.map((page) => page.times.probeMs)),
    at: (phoneProbeMs) => {
      const atPhone = (page) => onPhone(page.times, phoneProbeMs, fadeMs);
      const [appTouch, watchTouch] = touched.map(atPhone);
      const [app, watch, ...taps] = pages.map(atPhone);
      const ofTaps = (get) => median(taps.map(get));
      return {
        first_card_ms: median([app, ...taps].map((page) => page.firstRow)),
        answer_to_card_ms: median([app, ...taps].map((page) => page.answerToRow)),
        scroll_long_pct: app.longShare,
        scroll_frame_ms: app.frameMs,
        touch_long_pct: appTouch.longShare,
        touch_frame_ms: appTouch.frameMs,
        filter_ms: ofTaps((page) => page.filter),
        tab_switch_extra_ms: ofTaps((page) => page.tabExtra),
        watch_scroll_long_pct: watch.longShare,
        watch_frame_ms: watch.frameMs,
        watch_touch_long_pct: watchTouch.longShare,
        watch_touch_frame_ms: watchTouch.frameMs,
      };
    },
  };
}
