// The benchmark: the production web build as a phone user feels it, each timing side by side with
// a blank Expo app on the same toolkit (the floor) and the same work in bare DOM (bench/bare).
// Pages run at the host's full speed, traced. Each time is the main thread's own CPU time, which
// neither waiting nor other processes on the host stretch, taken in units of a short probe run
// next to it, since the host's core runs faster or slower from moment to moment; the probe's time
// on a phone comes from the host's BenchmarkIndex, measured the same way between runs
// (bench/calibrate.mjs), for a low-tier phone (the targets) and a mid-tier one. Then Lighthouse's
// standard mobile run.
// `--quick` measures everything once and judges nothing; `--runs N` takes N runs instead of 10;
// `--load` keeps every core busy meanwhile, to see that the figures hold on a busy host;
// `--rate R` takes the low-tier phone as R times slower than the host instead of measuring it.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { answerHelp } from '../scripts/usage.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';
import { exportWeb } from '../scripts/web/exportWeb.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { appFacts } from './appFacts.mjs';
import {
  armTapTimer,
  CARD,
  installProbes,
  listAround,
  markFrames,
  onlyDrawsShown,
  PLAY_BUTTON,
  ROW,
  scrollThrough,
  watchPageSettled,
} from './probes.mjs';
import { HUGE_PLAYLIST, LONG_PLAYLIST, PROJECT_ID, startBackend } from './backend.mjs';
import { lowTierRate, median, openSpeedPage, probeOnPhones, TIERS } from './calibrate.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { startLoad } from './load.mjs';
import { cpuBetween, markOf, probeTimes, startTrace, taskAround } from './trace.mjs';

const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : undefined;
};
const quick = process.argv.includes('--quick');
const RUNS = quick ? 1 : (option('--runs') ?? 10);
// Pages a run loads for the filter tap and the tab switch, each with a floor page beside it: one
// tap's time varies by a fifth from page to page, so the medians take many.
const TAP_VISITS = quick ? 1 : 5;
const FIXED_RATE = option('--rate');
const LOADED = process.argv.includes('--load');
const LIGHTHOUSE_RUNS = quick ? 1 : 3;
// Speed readings before each run and after the last; a run's are the median of those around it.
const READINGS = quick ? 5 : 15;
// The scroll: 3 s at 60 frames a second.
const SCROLL_STEPS = 180;
const LONG_FRAME_MS = 50;
// A phone user's scroll: swipes up across most of the list's height, a touch move a frame as fast
// as a quick flick (the browser flings on from the release), until the list's end has come.
const SWIPE_SHARE = 0.7;
const SWIPE_PX_PER_MOVE = 50;
const MOVE_MS = 16;
const MOST_SWIPES = 300;
// The touch scroll starts this long after the list's first row shows.
const TOUCH_AFTER_MS = 1000;
// The most video tiles the page may hold with the huge playlist.
const MOST_TILES = 50;
const TICKS_MS = quick ? 2500 : 4500;
const FILTER_CHIP = 'Suertres';

const root = new URL('..', import.meta.url).pathname;
const tmp = `${root}.tmp/bench-${process.pid}/`;
const began = Date.now();
const facts = await appFacts();

/** The browser the pages are measured in. */
export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

/**
 * A fresh context and page, traced from before its navigation, the network watched and the probes
 * in; `redirect` ({ from, to }) sends the requests for one URL to another; `throttle` (a rate)
 * slows the page's CPU so, from its start, and then the page is not left to settle. `finish()`
 * ends the trace, closes the context and returns the page's main thread (bench/trace.mjs).
 */
export async function openPage(browser, url, { selector, hook, redirect, throttle }) {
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
  // Chrome's throttling spins in the page's thread: its CPU clock runs on through it, probes and
  // work alike, so times in probe units stand as they are.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const trace = await startTrace(cdp);
  const finish = async () => {
    try {
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
      return await trace.stop('bench:start');
    } finally {
      await context.close();
    }
  };
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstRow !== undefined, null, {
      // A throttled page on a busy host takes its time.
      timeout: throttle ? 240000 : 60000,
      polling: 50,
    });
  } catch (error) {
    await finish().catch(() => {});
    throw error;
  }
  if (throttle) return { page, cdp, finish };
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
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { page, cdp, finish, bytes, heapMb: usedSize / 1e6 };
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

/** Scrolls the list around the `selector` elements through to its end, then back to the top. */
export async function scrollList(page, selector = CARD) {
  const { onScreen } = await page.evaluate(scrollThrough, { steps: SCROLL_STEPS, selector });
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
  return { reachedEnd, blankAtEnd: onScreen === 0 };
}

/**
 * Scrolls the list around the `selector` elements to its end by touch swipes, as a finger does,
 * marking each frame (`bench:frame`), `TOUCH_AFTER_MS` after `from` (ms from the navigation).
 */
export async function touchScroll(page, cdp, selector, shownAt) {
  const wait = await page.evaluate((at) => at - performance.now(), shownAt + TOUCH_AFTER_MS);
  if (wait > 0) await page.waitForTimeout(wait);
  const box = await page.evaluate(listAround, selector);
  await page.evaluate(markFrames, { selector });
  // Chrome's synthesized touch gestures do not scroll a headless page; touch events do.
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: Math.round(box.x + box.width / 2), y }],
    });
  const from = Math.round(box.y + box.height * (0.5 + SWIPE_SHARE / 2));
  const moves = Math.round((box.height * SWIPE_SHARE) / SWIPE_PX_PER_MOVE);
  let atEnd = false;
  for (let swipe = 0; swipe < MOST_SWIPES && !atEnd; swipe++) {
    await touch('touchStart', from);
    for (let move = 1; move <= moves; move++) {
      await new Promise((resolve) => setTimeout(resolve, MOVE_MS));
      await touch('touchMove', from - move * SWIPE_PX_PER_MOVE);
    }
    await touch('touchEnd');
    ({ atEnd } = await page.evaluate(listAround, selector));
  }
  // The last fling's end.
  await page.waitForTimeout(500);
  const { onScreen, atEnd: reachedEnd } = await page.evaluate(() => window.__bench.stopFrames());
  return { reachedEnd, blankAtEnd: onScreen === 0 };
}

/** One tap, from its pointerup to the paint after `done(doneArg)` holds, marked as `name`. */
async function tap(page, name, locator, done, doneArg) {
  // Found and placed first: a locator's click runs Playwright's own checks in the page between
  // the press and the release, which would count as the tap's work.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to tap for "${name}"`);
  await page.evaluate(armTapTimer, { name, doneSource: done.toString(), doneArg });
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__tapped, null, { timeout: 30000 });
}

/** The filter chip's tap, marked "filter". */
export const tapFilter = (page) =>
  tap(
    page,
    'filter',
    page.getByRole('button', { name: FILTER_CHIP, exact: true }),
    onlyDrawsShown,
    facts.suertresDraws,
  );

/** The Watch tab's tap, marked "tab". */
export const tapWatchTab = (page) =>
  tap(page, 'tab', page.getByRole('tab', { name: 'Watch' }), watchPageSettled);

/** The filter chip's tap, then the Watch tab's. */
export async function filterAndSwitchTab(page) {
  await tapFilter(page);
  await page.waitForTimeout(500);
  await tapWatchTab(page);
}

/**
 * The main thread's times of one page, each in units of the speed probe run next to it (bench/
 * probes.mjs): to its first row, from the query's answer to it, each scroll frame, the taps; and
 * `probeMs`, the probe's median ms on this host.
 */
function workTimes(thread) {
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

/** What a phone on which the probe takes `probeMs` would show of one page's times (ms). */
export function onPhone(times, probeMs) {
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
      probeMs * (beforeFade + afterFade) + Math.max(0, probeMs * duringFade - facts.fadeMs);
  }
  return phone;
}

/**
 * One page, from its load to the end of `act(page)`: what `act` returns, the page's bytes and
 * heap, and its main thread's times.
 */
async function visit(browser, url, options, act = async () => ({})) {
  const opened = await openPage(browser, url, options);
  let acted;
  try {
    acted = await act(opened.page, opened.cdp);
  } catch (error) {
    await opened.finish().catch(() => {});
    throw error;
  }
  const times = workTimes(await opened.finish());
  return { ...acted, bytes: opened.bytes, heapMb: opened.heapMb, times };
}

/** The Results page's scroll, and its renders per tick first when `ticks`. */
export const visitApp = (browser, url, { ticks = false } = {}) =>
  visit(browser, url, { selector: CARD, hook: ticks }, async (page) => ({
    ticks: ticks ? await measureTicks(page) : undefined,
    scroll: await scrollList(page),
  }));

/** The filter tap and the tab switch on a Results page just loaded. */
export const visitTaps = (browser, url) =>
  visit(browser, url, { selector: CARD }, filterAndSwitchTab);

/** The Watch list's scroll, on a page whose playlist is the long one. */
export const visitWatch = (browser, url, redirect) =>
  visit(browser, url, { selector: CARD, redirect }, async (page) => {
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.waitForFunction(watchPageSettled, null, { polling: 100, timeout: 30000 });
    // As on the Results tab, the list has had a moment to fill in before the scroll.
    await page.waitForTimeout(1000);
    return { scroll: await scrollList(page, PLAY_BUTTON) };
  });

/** The Results page scrolled by touch, on a page throttled to the low-tier phone's `rate`. */
export const visitAppTouch = (browser, url, rate) =>
  visit(browser, url, { selector: CARD, throttle: rate }, async (page, cdp) => ({
    scroll: await touchScroll(page, cdp, CARD, await page.evaluate(() => window.__bench.firstRow)),
  }));

/** The Watch list scrolled by touch once the tab has switched, throttled as above. */
export const visitWatchTouch = (browser, url, redirect, rate) =>
  visit(browser, url, { selector: CARD, redirect, throttle: rate }, async (page, cdp) => {
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.waitForFunction(watchPageSettled, null, { polling: 100, timeout: 240000 });
    const shown = await page.evaluate(() => performance.now());
    return { scroll: await touchScroll(page, cdp, PLAY_BUTTON, shown) };
  });

/**
 * The Watch tab with a huge playlist: its tap, the heap once collected, and the most tiles the
 * page holds on the way to the list's end by jumps of the scroll bar, and whether the last
 * video showed there.
 */
const visitHugePlaylist = (browser, url, redirect) =>
  visit(browser, url, { selector: CARD, redirect }, async (page, cdp) => {
    await tapWatchTab(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const tiles = () => page.locator(PLAY_BUTTON).count();
    let mostTiles = await tiles();
    const last = page.getByRole('button', { name: `Play ${HUGE_PLAYLIST.lastTitle}` });
    let lastShown = false;
    for (let jump = 0; jump < 20 && !lastShown; jump++) {
      await page.evaluate((selector) => {
        let list = document.querySelector(selector);
        while (list && !(list.scrollHeight > list.clientHeight + 10)) list = list.parentElement;
        list.scrollTop = list.scrollHeight;
      }, PLAY_BUTTON);
      await page.waitForTimeout(300);
      mostTiles = Math.max(mostTiles, await tiles());
      lastShown = (await last.count()) === 1 && (await last.isVisible());
    }
    await page.waitForTimeout(1000);
    mostTiles = Math.max(mostTiles, await tiles());
    return { hugeHeapMb: usedSize / 1e6, mostTiles, lastShown };
  });

/** The floor app's first row. */
const visitFloor = (browser, url) => visit(browser, url, { selector: ROW });

/** The same work in bare DOM: the first card, the scroll, the filter and the tab switch. */
const visitBare = (browser, url) =>
  visit(browser, url, { selector: ROW }, async (page) => {
    const scroll = await scrollList(page, CARD);
    await filterAndSwitchTab(page);
    return { scroll };
  });

/** The bare DOM page's address, with what it needs to know: the backend and the app's facts. */
function bareAddress(serverUrl, emulatorHost, playlistUrl) {
  const bareFacts = {
    ...facts.query,
    colors: facts.colors,
    fadeMs: facts.fadeMs,
    chip: FILTER_CHIP,
    chipDraws: facts.suertresDraws,
  };
  const params = { host: emulatorHost, project: PROJECT_ID, playlist: playlistUrl };
  return `${serverUrl}?${new URLSearchParams({ ...params, facts: JSON.stringify(bareFacts) })}`;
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
    const { emulatorHost, env, playlistUrl, longPlaylistUrl, hugePlaylistUrl } =
      await startBackend(stops);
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
    const bareUrl = bareAddress(servers[2].url, emulatorHost, playlistUrl);

    const browser = await launchBrowser();
    stops.push(() => browser.close());

    if (LOADED) {
      const load = startLoad();
      stops.push(() => load.stop());
      console.log(`CPU load: ${load.threads} spinning threads`);
    }
    const speed = await openSpeedPage(browser);
    stops.push(() => speed.close());
    console.log(
      `host BenchmarkIndex by the wall clock (Lighthouse's): ${round(await speed.lighthouseIndex())}`,
    );

    // Warm-up: the first page of a browser pays for its own start.
    await visitFloor(browser, floorUrl);
    const redirect = { from: playlistUrl, to: longPlaylistUrl };
    const toHuge = { from: playlistUrl, to: hugePlaylistUrl };
    const readings = [await speed.read(READINGS)];
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      // In turns: each app page's first card has a floor page's first row next to it.
      const pages = {
        // The renders per tick are a count, the same in every run.
        app: await visitApp(browser, appUrl, { ticks: run === 0 }),
        floors: [await visitFloor(browser, floorUrl)],
        taps: [],
      };
      for (let i = 0; i < TAP_VISITS; i++) {
        pages.taps.push(await visitTaps(browser, appUrl));
        pages.floors.push(await visitFloor(browser, floorUrl));
      }
      pages.watch = await visitWatch(browser, appUrl, redirect);
      pages.bare = await visitBare(browser, bareUrl);
      // The touch scrolls on the low-tier phone's CPU as the last readings have it.
      const rate = FIXED_RATE ?? lowTierRate(readings.at(-1));
      pages.appTouch = await visitAppTouch(browser, appUrl, rate);
      pages.watchTouch = await visitWatchTouch(browser, appUrl, redirect, rate);
      pages.huge = await visitHugePlaylist(browser, appUrl, toHuge);
      readings.push(await speed.read(READINGS));
      const product = median([...readings.at(-2), ...readings.at(-1)].map((r) => r.product));
      const probeMs = median(
        [pages.app, ...pages.floors, ...pages.taps, pages.watch, pages.bare].map(
          (page) => page.times.probeMs,
        ),
      );
      const phoneProbe = FIXED_RATE
        ? { low: FIXED_RATE * probeMs, mid: (FIXED_RATE * probeMs * TIERS.low) / TIERS.mid }
        : probeOnPhones(product);
      runs.push({ ...pages, product, probeMs, phoneProbe });
      console.log(
        `run ${run + 1}/${RUNS} done; the low-tier phone ${round(phoneProbe.low / probeMs)}x slower now`,
      );
    }
    const lighthouseStarted = Date.now();
    // The demo's push channel is a request that never ends, so Lighthouse would wait its full
    // 45 s for the load to end; a web build for users has no such channel.
    const lighthouse = await runLighthouse(appUrl, LIGHTHOUSE_RUNS, {
      blocked: [env.EXPO_PUBLIC_DEMO_PUSH_URL],
    });
    console.log(`Lighthouse: ${((Date.now() - lighthouseStarted) / 1000).toFixed(1)} s`);
    // Each run's CPU times and the speed readings, for a closer look.
    writeFileSync(`${root}.tmp/bench-runs.json`, JSON.stringify({ runs, readings }));
    report({ runs, readings: readings.flat(), lighthouse });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`benchmark took ${((Date.now() - began) / 1000).toFixed(1)} s`);
}

function report({ runs, readings, lighthouse }) {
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

  const indexes = readings.map((reading) => reading.index);
  const products = runs.map((run) => run.product);
  figure(
    'host_benchmark_index',
    median(indexes),
    '',
    undefined,
    `timed by the main thread's clock, ${indexes.length} readings ${round(Math.min(...indexes))}-${round(Math.max(...indexes))}; ` +
      `the probe's work ${round(median(products))} index-ms (runs ${round(Math.min(...products))}-${round(Math.max(...products))})`,
  );
  const tierRates = (tier) => runs.map((run) => run.phoneProbe[tier] / run.probeMs);
  for (const tier of Object.keys(TIERS)) {
    const rates = tierRates(tier);
    figure(
      `cpu_rate_${tier}`,
      median(rates),
      'x',
      undefined,
      (FIXED_RATE ? 'fixed, not measured; ' : `BenchmarkIndex ${TIERS[tier]}; `) +
        `runs ${round(Math.min(...rates))}-${round(Math.max(...rates))}`,
    );
  }
  figure('frame_budget_ms', 1000 / 60, 'ms', undefined, 'for reference');
  for (const tier of Object.keys(TIERS)) {
    const rates = tierRates(tier);
    lines.push(
      `\n${tier} tier, a phone ${round(median(rates))}x slower than this host` +
        (tier === 'low' ? ' (the targets):' : ' (for information, no targets):'),
    );
    // The targets are the low tier's; the mid tier's figures carry the same names with `_mid`.
    const tierFigure =
      tier === 'low'
        ? figure
        : (name, value, unit, target, extra) =>
            figure(`${name}_${tier}`, value, unit, undefined, extra);
    tierFigures(runs, tier, tierFigure);
  }

  lines.push(
    `\nLighthouse, standard mobile run of the gzip-served build (median of ${lighthouse.length}; the score the worst run's):`,
  );
  const lh = (get) => median(lighthouse.map(get));
  const failing = [...new Set(lighthouse.flatMap((run) => run.failedBest))];
  // Every run, not their median, must reach it.
  figure(
    'lighthouse_perf',
    Math.min(...lighthouse.map((run) => run.perf)),
    '',
    ['>=', 97],
    `runs ${lighthouse.map((run) => run.perf).join(', ')}; ` +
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

  console.log(
    `\n${quick ? 'quick run (one run each, no targets judged)' : `medians of ${runs.length} runs`}` +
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

/** The figures of one phone tier, from each run's pages and the tier's rate in that run. */
function tierFigures(runs, tier, figure) {
  const kib = (bytes) => bytes / 1024;
  const pick = (get) => median(runs.map(get));
  const rates = runs.map((run) => run.phoneProbe[tier] / run.probeMs);
  const rate = `at ${round(median(rates))}x`;
  // Each page's times on the phone, by kind of page, all runs' together.
  const phone = (pagesOf) =>
    runs.flatMap((run) => pagesOf(run).map((page) => onPhone(page.times, run.phoneProbe[tier])));
  const app = phone((run) => [run.app]);
  const taps = phone((run) => run.taps);
  const watch = phone((run) => [run.watch]);
  const appTouch = phone((run) => [run.appTouch]);
  const watchTouch = phone((run) => [run.watchTouch]);
  const huge = phone((run) => [run.huge]);
  const bare = phone((run) => [run.bare]);
  const firstCards = phone((run) => [run.app, ...run.taps]);
  const firstRows = phone((run) => run.floors);
  const of = (pages, get) => median(pages.map(get));
  /** The figure as a multiple of the same work in bare DOM. */
  const overBare = (pages, get) =>
    `${round(of(pages, get) / of(bare, get))}x the bare DOM's ${round(of(bare, get))} ms, ${rate}`;

  const appFirst = of(firstCards, (p) => p.firstRow);
  const floorFirst = of(firstRows, (p) => p.firstRow);
  figure(
    'first_results_ratio',
    median(firstCards.map((p, i) => p.firstRow / firstRows[i].firstRow)),
    'x',
    ['<=', 0.8],
    `app ${round(appFirst)} ms, floor ${round(floorFirst)} ms, ${firstCards.length} pairs, ${rate}`,
  );
  figure(
    'app_first_card_ms',
    appFirst,
    'ms',
    undefined,
    `${round(of(firstCards, (p) => p.answerToRow))} ms of it from the query's answer; ` +
      overBare(firstCards, (p) => p.firstRow),
  );
  figure(
    'floor_first_row_ms',
    floorFirst,
    'ms',
    undefined,
    `${round(of(firstRows, (p) => p.answerToRow))} ms of it from the query's answer`,
  );
  figure(
    'bare_first_row_ms',
    of(bare, (p) => p.firstRow),
    'ms',
    undefined,
    'the physical floor: 200 cards in bare DOM',
  );

  const appJs = pick((run) => run.app.bytes.script);
  const floorJs = pick((run) => run.floors[0].bytes.script);
  figure(
    'bundle_ratio',
    appJs / floorJs,
    'x',
    ['<=', 1.3],
    `app ${round(kib(appJs))} KiB, floor ${round(kib(floorJs))} KiB of gzip JavaScript`,
  );
  figure('app_js_kib', kib(appJs), 'KiB');
  figure('floor_js_kib', kib(floorJs), 'KiB');
  const fonts = pick((run) => run.app.bytes.font);
  const images = pick((run) => run.app.bytes.image);
  const floorTotal = pick((run) => run.floors[0].bytes.total);
  figure(
    'first_load_kib',
    kib(pick((run) => run.app.bytes.total)),
    'KiB',
    undefined,
    `fonts ${round(kib(fonts))} KiB, images ${round(kib(images))} KiB; floor ${round(kib(floorTotal))} KiB`,
  );

  // No more than 50 ms, or than the same work in bare DOM where that takes longer.
  figure(
    'filter_ms',
    of(taps, (p) => p.filter),
    'ms',
    [
      '<=',
      round(
        Math.max(
          50,
          of(bare, (p) => p.filter),
        ),
      ),
    ],
    `${taps.length} taps; ${overBare(taps, (p) => p.filter)}`,
  );
  const ticks = runs.map((run) => run.app.ticks).filter((t) => t);
  figure(
    'tick_renders',
    median(ticks.map((t) => t.ratio)),
    'x',
    ['==', 1],
    `${round(median(ticks.map((t) => t.perTick)))} components per tick, the countdown's own ${round(median(ticks.map((t) => t.ownPerTick)))}`,
  );
  // Each list's figure is the worse of its two scrolls: by the scroll top, frame by frame, and by
  // touch swipes on the throttled page. A scroll that ends on a blank list (its items not yet
  // drawn) fails, however smooth it was.
  const scrollFigure = (name, scrolled, touched, what) => {
    const scrolls = runs.flatMap(scrolled.scrolls);
    const count = (test) => `${scrolls.filter(test).length} of ${scrolls.length} scrolls`;
    const byTop = of(scrolled.pages, (p) => p.longShare);
    const byTouch = of(touched, (p) => p.longShare);
    figure(
      name,
      Math.max(byTop, byTouch),
      '%',
      ['<=', 2],
      `${what}: by the scroll top ${round(byTop)} % of ${SCROLL_STEPS} frames, a frame's median ` +
        `${round(of(scrolled.pages, (p) => p.frameMs))} ms; by touch ${round(byTouch)} %, a ` +
        `frame's median ${round(of(touched, (p) => p.frameMs))} ms; bare DOM's 200 cards ` +
        `${round(of(bare, (p) => p.longShare))} %, a frame's median ` +
        `${round(of(bare, (p) => p.frameMs))} ms; ${rate}; the list's end reached in ` +
        `${count((scroll) => scroll.reachedEnd)}, blank at the end in ${count((scroll) => scroll.blankAtEnd)}`,
      scrolls.some((scroll) => scroll.blankAtEnd),
    );
  };
  scrollFigure(
    'scroll_long_frames',
    { pages: app, scrolls: (run) => [run.app.scroll, run.appTouch.scroll] },
    appTouch,
    'the results',
  );
  figure(
    'bare_scroll_long_frames',
    of(bare, (p) => p.longShare),
    '%',
    undefined,
    '200 cards in bare DOM',
  );

  const appHeap = pick((run) => run.app.heapMb);
  const floorHeap = pick((run) => run.floors[0].heapMb);
  figure('heap_mb', appHeap, 'MB', undefined, `floor ${round(floorHeap)} MB`);
  figure('heap_floor_mb', floorHeap, 'MB');
  figure('heap_extra_mb', appHeap - floorHeap, 'MB', ['<=', 10]);
  scrollFigure(
    'watch_scroll_long_frames',
    { pages: watch, scrolls: (run) => [run.watch.scroll, run.watchTouch.scroll] },
    watchTouch,
    `${LONG_PLAYLIST} videos`,
  );
  const hugeRuns = runs.map((run) => run.huge);
  const hugeCount = `${HUGE_PLAYLIST.count} videos`;
  figure(
    'huge_playlist_tab_ms',
    of(huge, (p) => p.tabExtra + facts.fadeMs),
    'ms',
    ['<=', 1000],
    `the Watch tab's tap to its page alone on screen, the ${facts.fadeMs} ms fade included, ` +
      `with ${hugeCount}; ${rate}`,
  );
  figure(
    'huge_playlist_heap_mb',
    median(hugeRuns.map((page) => page.hugeHeapMb)),
    'MB',
    ['<=', 300],
    `the JS heap once collected on the Watch page with ${hugeCount}`,
  );
  figure(
    'huge_playlist_tiles',
    Math.max(...hugeRuns.map((page) => page.mostTiles)),
    '',
    ['<=', MOST_TILES],
    `the most video tiles in the page on the way to the end of ${hugeCount}; the last one ` +
      `shown in ${hugeRuns.filter((page) => page.lastShown).length} of ${hugeRuns.length} runs`,
    hugeRuns.some((page) => !page.lastShown),
  );
  const tabParts = (pagesOf) =>
    ['beforeFade', 'duringFade', 'afterFade']
      .map((part) =>
        round(
          median(
            runs.flatMap((run) =>
              pagesOf(run).map((page) => run.phoneProbe[tier] * page.times.tab[part]),
            ),
          ),
        ),
      )
      .join(' / ');
  figure(
    'tab_switch_extra_ms',
    of(taps, (p) => p.tabExtra),
    'ms',
    ['<=', 50],
    `main thread before / during / after the ${facts.fadeMs} ms fade ` +
      `${tabParts((run) => run.taps)} ms; bare DOM's ${tabParts((run) => [run.bare])} ms; ` +
      overBare(taps, (p) => p.tabExtra),
  );
  figure(
    'bare_filter_ms',
    of(bare, (p) => p.filter),
    'ms',
  );
  figure(
    'bare_tab_switch_extra_ms',
    of(bare, (p) => p.tabExtra),
    'ms',
  );
}

function round(value) {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

// Run as a program; bench/ab.mjs and bench/profile.mjs import the page helpers.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  answerHelp(`usage: npm run bench [-- --quick | --runs N] [--load] [--rate R]
  Measures the hosted web build as a low-tier and a mid-tier phone would run it, against a blank
  Expo app and the same work in bare DOM, and writes bench/results.json. --quick measures once
  and judges nothing, --runs N takes N runs (10 by default), --load keeps every core busy, --rate R
  takes the low-tier phone as R times slower than this machine instead of measuring it.`);
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
