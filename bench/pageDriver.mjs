// The page driver: opens a measured page in the benchmark's browser and does what a user does
// there (scrolls, swipes, taps), each act marked in the page's trace for bench/times.mjs.
import { chromium } from 'playwright-core';

import { appFacts } from './appFacts.mjs';
import {
  armTapTimer,
  CARD,
  installProbes,
  listAround,
  markFrames,
  onlyDrawsShown,
  scrollThrough,
  watchPageSettled,
} from './probes.mjs';
import { startTrace } from './trace.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';

// The scroll: 3 s at 60 frames a second.
export const SCROLL_STEPS = 180;
// A phone user's scroll: swipes up across most of the list's height, a touch move a frame as fast
// as a quick flick (the browser flings on from the release), until the list's end has come.
const SWIPE_SHARE = 0.7;
const SWIPE_PX_PER_MOVE = 50;
const MOVE_MS = 16;
const MOST_SWIPES = 300;
// The touch scroll starts this long after the list's first row shows.
const TOUCH_AFTER_MS = 1000;
export const FILTER_CHIP = 'Suertres';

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

/** Components rendered per countdown tick over `ms`, all of them and the countdown's own. */
export async function countTickRenders(page, ms) {
  await page.evaluate(() => {
    window.__bench.commits = [];
    window.__bench.counting = true;
  });
  await page.waitForTimeout(ms);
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
 * marking each frame (`bench:frame`), `TOUCH_AFTER_MS` after `shownAt` (ms from the navigation).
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
export async function tapFilter(page) {
  const { suertresDraws } = await appFacts();
  await tap(
    page,
    'filter',
    page.getByRole('button', { name: FILTER_CHIP, exact: true }),
    onlyDrawsShown,
    suertresDraws,
  );
}

/** The Watch tab's tap, marked "tab". */
export const tapWatchTab = (page) =>
  tap(page, 'tab', page.getByRole('tab', { name: 'Watch' }), watchPageSettled);

/** The filter chip's tap, then the Watch tab's. */
export async function filterAndSwitchTab(page) {
  await tapFilter(page);
  await page.waitForTimeout(500);
  await tapWatchTab(page);
}
