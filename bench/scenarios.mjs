// The scenarios: one page each, from its load to the end of what a user does there, with the
// page's bytes, heap and main-thread times (bench/times.mjs).
import { appFacts } from './appFacts.mjs';
import { HUGE_PLAYLIST, PROJECT_ID } from './backend.mjs';
import {
  countTickRenders,
  FILTER_CHIP,
  filterAndSwitchTab,
  openPage,
  scrollList,
  tapWatchTab,
  touchScroll,
} from './pageDriver.mjs';
import { CARD, PLAY_BUTTON, ROW, watchPageSettled } from './probes.mjs';
import { workTimes } from './times.mjs';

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

/** The Results page's scroll, and first, given `ticksMs`, its renders per tick over that long. */
export const visitApp = (browser, url, { ticksMs } = {}) =>
  visit(browser, url, { selector: CARD, hook: ticksMs !== undefined }, async (page) => ({
    ticks: ticksMs === undefined ? undefined : await countTickRenders(page, ticksMs),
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
export const visitHugePlaylist = (browser, url, redirect) =>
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
export const visitFloor = (browser, url) => visit(browser, url, { selector: ROW });

/** The same work in bare DOM: the first card, the scroll, the filter and the tab switch. */
export const visitBare = (browser, url) =>
  visit(browser, url, { selector: ROW }, async (page) => {
    const scroll = await scrollList(page, CARD);
    await filterAndSwitchTab(page);
    return { scroll };
  });

/** The bare DOM page's address, with what it needs to know: the backend and the app's facts. */
export async function bareAddress(serverUrl, emulatorHost, playlistUrl) {
  const facts = await appFacts();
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
