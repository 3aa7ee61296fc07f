// The benchmark: the production web build as a phone user feels it, each timing side by side with
// a blank Expo app on the same toolkit (the floor) and a bare HTML page. The CPU is slowed so that
// pages run like a low-tier phone (the targets) and a mid-tier one, at rates measured on this host
// at the start; then Lighthouse's standard mobile run.
// `--quick` measures everything once and judges nothing; `--load` keeps every core busy meanwhile,
// to see how far the figures move on a busy host; `--rate R` slows the CPU a fixed R times instead,
// one tier only (for comparison).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { answerHelp } from '../scripts/usage.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';
import { exportWeb } from '../scripts/web/exportWeb.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import {
  armTapTimer,
  CARD,
  installProbes,
  onlySuertresShown,
  PLAY_BUTTON,
  ROW,
  scrollThrough,
  watchPageSettled,
} from './probes.mjs';
import { LONG_PLAYLIST, PROJECT_ID, startBackend } from './backend.mjs';
import { calibrate, TIERS } from './calibrate.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { startLoad } from './load.mjs';

answerHelp(`usage: npm run bench [-- --quick | --runs N] [--load] [--rate R]
  Measures the hosted web build as a low-tier and a mid-tier phone, against a blank Expo app and a
  bare page, and writes bench/results.json. --quick measures once and judges nothing, --runs N
  takes N runs (7 by default), --load keeps every core busy, --rate R slows the CPU R times.`);
const quick = process.argv.includes('--quick');
const runsArg = process.argv.indexOf('--runs');
// --runs N: fewer (or more) runs than the full 7, judged all the same; for trying out a change.
const RUNS = quick ? 1 : runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const rateArg = process.argv.indexOf('--rate');
const FIXED_RATE = rateArg > 0 ? Number(process.argv[rateArg + 1]) : undefined;
const LOADED = process.argv.includes('--load');
const LIGHTHOUSE_RUNS = quick ? 1 : 3;
const FADE_MS = 300;
const SCROLL_MS = 3000;
const TICKS_MS = quick ? 2500 : 4500;

const root = new URL('..', import.meta.url).pathname;
const tmp = `${root}.tmp/bench-${process.pid}/`;
const began = Date.now();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * A fresh context and page with the CPU slowed `rate` times, the network watched and the probes
 * in; `redirect` ({ from, to }) sends the requests for one URL to another.
 */
export async function openPage(browser, url, { selector, hook, rate, redirect }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Manila',
  });
  if (redirect) await context.route(redirect.from, (route) => route.continue({ url: redirect.to }));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(installProbes, { selector, hook });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) =>
    requests.set(requestId, { type, url: response.url, bytes: 0 }),
  );
  let lastNetworkEvent = Date.now();
  cdp.on('Network.requestWillBeSent', () => (lastNetworkEvent = Date.now()));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    lastNetworkEvent = Date.now();
    const request = requests.get(requestId);
    if (request) request.bytes = encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstRow !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const firstRowMs = await page.evaluate(() => window.__bench.firstRow);
  // Let the first load finish (fonts, images, late chunks) before taking its bytes: a second
  // without a request starting or ending. The push channel's stream stays open, which is why
  // this does not wait for "no connection open".
  const quietSince = Date.now();
  while (Date.now() - lastNetworkEvent < 1000 && Date.now() - quietSince < 15000) {
    await page.waitForTimeout(100);
  }
  const bytes = { total: 0, script: 0, font: 0, image: 0, other: 0 };
  for (const { type, bytes: size } of requests.values()) {
    bytes.total += size;
    const kind = { Script: 'script', Font: 'font', Image: 'image' }[type] ?? 'other';
    bytes[kind] += size;
  }
  // When the data was asked for and when it had arrived, from navigation start.
  const query = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes(':runQuery'));
    return entry ? { sentMs: entry.startTime, arrivedMs: entry.responseEnd } : undefined;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { context, page, errors, firstRowMs, query, bytes, heapMb: usedSize / 1e6 };
}

/** Components rendered per countdown tick, all of them and the countdown's own. */
async function measureTicks(page) {
  await page.evaluate(() => {
    window.__bench.commits = [];
    window.__bench.counting = true;
  });
  await page.waitForTimeout(TICKS_MS);
  const commits = await page.evaluate(() => {
    window.__bench.counting = false;
    return window.__bench.commits;
  });
  const ticks = commits.filter((commit) => commit.inCountdown > 0).length;
  if (ticks === 0) throw new Error('the countdown did not tick');
  const total = commits.reduce((sum, commit) => sum + commit.total, 0);
  const own = commits.reduce((sum, commit) => sum + commit.inCountdown, 0);
  return { perTick: total / ticks, ownPerTick: own / ticks, ratio: total / own };
}

/** Scrolls the list around the `selector` elements through to its end. */
export async function measureScroll(page, selector = CARD) {
  const { intervals, onScreen } = await page.evaluate(scrollThrough, {
    durationMs: SCROLL_MS,
    selector,
  });
  const long = intervals.filter((ms) => ms > 50).length;
  // A list that mounts as it goes may still grow once the scroll has stopped: then the scroll
  // did not pass through all the results, and its figure says less.
  await page.waitForTimeout(1000);
  const reachedEnd = await page.evaluate((selector) => {
    let list = document.querySelector(selector);
    while (list && list.scrollTop === 0) list = list.parentElement;
    if (!list) return false;
    const reached = list.scrollHeight - list.clientHeight - list.scrollTop < list.clientHeight;
    list.scrollTop = 0;
    return reached;
  }, selector);
  await page.waitForTimeout(300);
  return {
    longShare: (100 * long) / intervals.length,
    frames: intervals.length,
    reachedEnd,
    blankAtEnd: onScreen === 0,
  };
}

/** One tap, from its pointerup to the paint after `done` holds. */
export async function timeTap(page, locator, done, { everyFrame = false } = {}) {
  await page.evaluate(armTapTimer, { doneSource: done.toString(), everyFrame });
  await locator.click();
  return page.evaluate(() => window.__tap);
}

/**
 * The Suertres chip's tap, then the Watch tab's, whose time counts past the cross-fade.
 * `afterTap` runs after each of them (the A/B script takes the main thread's busy time there).
 */
export async function timeFilterAndTabSwitch(page, afterTap = async () => {}) {
  const filterMs = await timeTap(
    page,
    page.getByRole('button', { name: 'Suertres', exact: true }),
    onlySuertresShown,
  );
  await afterTap();
  const tabMs = await timeTap(page, page.getByRole('tab', { name: 'Watch' }), watchPageSettled, {
    everyFrame: true,
  });
  await afterTap();
  return { filterMs, tabExtraMs: tabMs - FADE_MS };
}

async function runApp(browser, url, rate) {
  const opened = await openPage(browser, url, { selector: CARD, hook: true, rate });
  const { page } = opened;
  try {
    const ticks = await measureTicks(page);
    const scroll = await measureScroll(page);
    const taps = await timeFilterAndTabSwitch(page);
    if (opened.errors.length) throw new Error(`page errors: ${opened.errors.join('; ')}`);
    return { ...opened, ticks, scroll, ...taps };
  } finally {
    await opened.context.close();
  }
}

/** The Watch list's scroll, on a page whose playlist is the long one. */
async function runWatch(browser, url, rate, redirect) {
  const opened = await openPage(browser, url, { selector: CARD, hook: false, rate, redirect });
  const { page } = opened;
  try {
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.waitForFunction(watchPageSettled, null, { polling: 100, timeout: 30000 });
    // As on the Results tab, the list has had a moment to fill in before the scroll.
    await page.waitForTimeout(1000);
    const scroll = await measureScroll(page, PLAY_BUTTON);
    if (opened.errors.length) throw new Error(`page errors: ${opened.errors.join('; ')}`);
    return scroll;
  } finally {
    await opened.context.close();
  }
}

async function runReference(browser, url, rate) {
  const opened = await openPage(browser, url, { selector: ROW, hook: false, rate });
  await opened.context.close();
  if (opened.errors.length) throw new Error(`page errors: ${opened.errors.join('; ')}`);
  return opened;
}

function nativeBundles() {
  const file = `${root}.tmp/native-bundles.json`;
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}

async function main() {
  mkdirSync(tmp, { recursive: true });
  const stops = [];
  try {
    const { emulatorHost, env, playlistUrl, longPlaylistUrl } = await startBackend(stops);
    const buildStarted = Date.now();
    // One after the other: both builds share Metro's cache folder, which --clear empties.
    await buildWeb({ outputDir: `${tmp}app`, env });
    await exportWeb({ cwd: `${root}bench/floor`, outputDir: `${tmp}floor`, env });
    console.log(`builds: ${((Date.now() - buildStarted) / 1000).toFixed(1)} s`);

    const servers = await Promise.all(
      [`${tmp}app`, `${tmp}floor`, `${root}bench/bare`].map((dir) => serveStatic({ dir })),
    );
    for (const server of servers) stops.push(() => server.stop());
    const [appUrl, floorUrl] = servers.map((server) => server.url);
    const bareUrl = `${servers[2].url}?host=${emulatorHost}&project=${PROJECT_ID}`;

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
    stops.push(() => browser.close());

    if (LOADED) {
      const load = startLoad();
      stops.push(() => load.stop());
      console.log(`CPU load: ${load.threads} spinning threads`);
    }
    const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
    const calibrationStarted = Date.now();
    const { hostIndex, rates } = await calibrate(browser);
    const tiers = FIXED_RATE ? { low: FIXED_RATE } : rates;
    console.log(
      `host BenchmarkIndex ${round(hostIndex)}; CPU slowed ` +
        Object.entries(tiers)
          .map(([tier, rate]) => `${rate}x for the ${tier} tier`)
          .join(', ') +
        (FIXED_RATE ? ' (fixed, not calibrated)' : ` (indexes ${TIERS.low} and ${TIERS.mid})`) +
        `; calibration ${seconds(calibrationStarted)}`,
    );

    // Warm-up: the first page of a browser pays for its own start.
    await runReference(browser, floorUrl, tiers.low);
    const redirect = { from: playlistUrl, to: longPlaylistUrl };
    const measured = {};
    for (const tier of Object.keys(tiers))
      measured[tier] = { app: [], watch: [], floor: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const [tier, rate] of Object.entries(tiers)) {
        const runs = measured[tier];
        runs.app.push(await runApp(browser, appUrl, rate));
        runs.watch.push(await runWatch(browser, appUrl, rate, redirect));
        runs.floor.push(await runReference(browser, floorUrl, rate));
        runs.bare.push(await runReference(browser, bareUrl, rate));
      }
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`);
    }
    const lighthouseStarted = Date.now();
    // The demo's push channel is a request that never ends, so Lighthouse would wait its full
    // 45 s for the load to end; a web build for users has no such channel.
    const lighthouse = await runLighthouse(appUrl, LIGHTHOUSE_RUNS, {
      blocked: [env.EXPO_PUBLIC_DEMO_PUSH_URL],
    });
    console.log(`Lighthouse: ${seconds(lighthouseStarted)}`);
    report({ hostIndex, tiers, measured, lighthouse });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`benchmark took ${((Date.now() - began) / 1000).toFixed(1)} s`);
}

function report({ hostIndex, tiers, measured, lighthouse }) {
  const figures = {};
  const lines = [];

  /**
   * One figure; `target` is [comparison, limit] or undefined for information. A `failed` figure
   * misses its target whatever its value (what it measured was not what the user gets).
   */
  const figure = (name, value, unit, target, extra = '', failed = false) => {
    figures[name] = { value: Number(value.toFixed(3)), unit };
    let verdict = '';
    if (target && !quick) {
      const [op, limit] = target;
      const met =
        !failed && (op === '<=' ? value <= limit : op === '>=' ? value >= limit : value === limit);
      verdict = ` (target ${op} ${limit}, ${met ? 'met' : 'NOT met'})`;
      figures[name].target = `${op} ${limit}`;
      figures[name].met = met;
    }
    lines.push(`${name}: ${round(value)} ${unit}${verdict}${extra ? `  [${extra}]` : ''}`);
  };

  figure(
    'host_benchmark_index',
    hostIndex,
    '',
    undefined,
    "Lighthouse's BenchmarkIndex, unthrottled",
  );
  for (const [tier, rate] of Object.entries(tiers)) figure(`cpu_rate_${tier}`, rate, 'x');
  figure('frame_budget_ms', 1000 / 60, 'ms', undefined, 'for reference');
  for (const [tier, rate] of Object.entries(tiers)) {
    lines.push(
      `\n${tier} tier, CPU ${rate}x slower` +
        (tier === 'low' ? ' (the targets):' : ' (for information, no targets):'),
    );
    // The targets are the low tier's; the mid tier's figures carry the same names with `_mid`.
    const tierFigure =
      tier === 'low'
        ? figure
        : (name, value, unit, target, extra) =>
            figure(`${name}_${tier}`, value, unit, undefined, extra);
    tierFigures(measured[tier], tierFigure);
  }

  lines.push(
    `\nLighthouse, standard mobile run of the gzip-served build (median of ${lighthouse.length}):`,
  );
  const lh = (get) => median(lighthouse.map(get));
  const failing = [...new Set(lighthouse.flatMap((run) => run.failedBest))];
  figure(
    'lighthouse_perf',
    lh((run) => run.perf),
    '',
    ['>=', 95],
    `BenchmarkIndex ${round(lh((run) => run.benchmarkIndex))} as Lighthouse measured it; ` +
      `FCP ${round(lh((run) => run.fcpMs))} ms, LCP ${round(lh((run) => run.lcpMs))} ms, ` +
      `TBT ${round(lh((run) => run.tbtMs))} ms, CLS ${round(lh((run) => run.cls))}, ` +
      `SI ${round(lh((run) => run.siMs))} ms`,
  );
  figure(
    'lighthouse_best',
    lh((run) => run.best),
    '',
    ['>=', 100],
    failing.length ? `failing: ${failing.join(', ')}` : '',
  );
  figure(
    'lighthouse_benchmark_index',
    lh((run) => run.benchmarkIndex),
    '',
  );
  figure(
    'lighthouse_tbt_ms',
    lh((run) => run.tbtMs),
    'ms',
  );
  figure(
    'lighthouse_lcp_ms',
    lh((run) => run.lcpMs),
    'ms',
  );

  const native = nativeBundles();
  if (native) {
    figure('android_bundle_kib', native.android_bundle_kib, 'KiB');
    figure('ios_bundle_kib', native.ios_bundle_kib, 'KiB');
  } else {
    lines.push(
      'android_bundle_kib, ios_bundle_kib: missing (.tmp/native-bundles.json not written yet)',
    );
  }

  const runs = measured.low.app.length;
  console.log(
    `\n${quick ? 'quick run (one run each, no targets judged)' : `medians of ${runs} runs`}` +
      `${LOADED ? ', every core kept busy' : ''}:`,
  );
  for (const line of lines) console.log(line);
  if (!quick) {
    const judged = Object.values(figures).filter((f) => f.met !== undefined);
    console.log(`${judged.filter((f) => f.met).length} of ${judged.length} targets met`);
  }
  const unmeasured = Object.entries(figures).filter(([, f]) => !Number.isFinite(f.value));
  if (unmeasured.length) throw new Error(`not measured: ${unmeasured.map(([n]) => n).join(', ')}`);
  writeFileSync(new URL('results.json', import.meta.url), `${JSON.stringify(figures, null, 2)}\n`);
}

/** The figures of one CPU tier, from its runs of the app, the Watch list, the floor and bare. */
function tierFigures({ app, watch, floor, bare }, figure) {
  const kib = (bytes) => bytes / 1024;
  const pick = (runs, get) => median(runs.map(get));
  const paired = (get) => median(app.map((run, i) => get(run) / get(floor[i])));
  // A scroll that ends on a blank list (its items not yet drawn) fails, however smooth it was.
  const scrollFigure = (name, scrolls, what) => {
    const count = (test) => `${scrolls.filter(test).length} of ${scrolls.length} runs`;
    figure(
      name,
      pick(scrolls, (scroll) => scroll.longShare),
      '%',
      ['<=', 5],
      `${round(pick(scrolls, (scroll) => scroll.frames))} frames in ${SCROLL_MS / 1000} s${what}, ` +
        `the list's end reached in ${count((scroll) => scroll.reachedEnd)}, ` +
        `blank at the end of the scroll in ${count((scroll) => scroll.blankAtEnd)}`,
      scrolls.some((scroll) => scroll.blankAtEnd),
    );
  };
  const appFirst = pick(app, (run) => run.firstRowMs);
  const floorFirst = pick(floor, (run) => run.firstRowMs);
  const bareFirst = pick(bare, (run) => run.firstRowMs);
  figure(
    'first_results_ratio',
    paired((run) => run.firstRowMs),
    'x',
    ['<=', 1.0],
    `app ${round(appFirst)} ms, floor ${round(floorFirst)} ms`,
  );
  const asked = (runs) =>
    `query sent at ${round(pick(runs, (run) => run.query.sentMs))} ms, ` +
    `answered at ${round(pick(runs, (run) => run.query.arrivedMs))} ms`;
  figure('app_first_card_ms', appFirst, 'ms', undefined, asked(app));
  figure('floor_first_row_ms', floorFirst, 'ms', undefined, asked(floor));
  figure('bare_first_row_ms', bareFirst, 'ms', undefined, `the physical floor; ${asked(bare)}`);

  const appJs = pick(app, (run) => run.bytes.script);
  const floorJs = pick(floor, (run) => run.bytes.script);
  figure(
    'bundle_ratio',
    appJs / floorJs,
    'x',
    ['<=', 1.35],
    `app ${round(kib(appJs))} KiB, floor ${round(kib(floorJs))} KiB of gzip JavaScript`,
  );
  figure('app_js_kib', kib(appJs), 'KiB');
  figure('floor_js_kib', kib(floorJs), 'KiB');
  const fonts = pick(app, (run) => run.bytes.font);
  const images = pick(app, (run) => run.bytes.image);
  figure(
    'first_load_kib',
    kib(pick(app, (run) => run.bytes.total)),
    'KiB',
    undefined,
    `fonts ${round(kib(fonts))} KiB, images ${round(kib(images))} KiB; floor ${round(kib(pick(floor, (run) => run.bytes.total)))} KiB`,
  );

  figure(
    'filter_ms',
    pick(app, (run) => run.filterMs),
    'ms',
    ['<=', 50],
  );
  const ticks = app.map((run) => run.ticks);
  figure(
    'tick_renders',
    median(ticks.map((t) => t.ratio)),
    'x',
    ['==', 1],
    `${round(median(ticks.map((t) => t.perTick)))} components per tick, the countdown's own ${round(median(ticks.map((t) => t.ownPerTick)))}`,
  );
  scrollFigure(
    'scroll_long_frames',
    app.map((run) => run.scroll),
    '',
  );

  const appHeap = pick(app, (run) => run.heapMb);
  const floorHeap = pick(floor, (run) => run.heapMb);
  figure('heap_mb', appHeap, 'MB', undefined, `floor ${round(floorHeap)} MB`);
  figure('heap_floor_mb', floorHeap, 'MB');
  figure('heap_extra_mb', appHeap - floorHeap, 'MB', ['<=', 10]);
  scrollFigure('watch_scroll_long_frames', watch, ` through ${LONG_PLAYLIST} videos`);
  figure(
    'tab_switch_extra_ms',
    pick(app, (run) => run.tabExtraMs),
    'ms',
    ['<=', 50],
  );
}

function round(value) {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

// Run as a program; bench/profile.mjs imports the page helpers.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
