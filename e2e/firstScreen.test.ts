// The page's first screen: what the build writes into index.html, what it shows before any
// script runs, and how the app takes it over.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { drawDoc, startTestApp, testSettings, type TestApp, until } from './harness';
import { CLOCK_TEXT_IDS, COUNTDOWN_ID, dayHeaderClock } from '../src/results/dayHeaderClock';

const { webDir } = testSettings();
/** A copy of the page with an empty root, served beside it while a test needs it. */
const EMPTY_ROOT_PAGE = 'empty-root.html';
const RUN_QUERY = /:runQuery/;
const DAY = new Date('2026-03-10T00:00:00+08:00');
const CARDS = '[aria-label*=", numbers "]';
const CHIPS = ['All', 'Ultra', 'Grand', 'Super', 'Mega', 'Lotto', '6Digit', '4Digit', 'Suertres'];
/** Every text the first screen shows, top to bottom. */
const FIRST_SCREEN_TEXTS = [
  ...['NEXT RESULTS', ':', ':', 'Results', 'Refresh', ...CHIPS, 'EZ2', 'Check my numbers'],
  ...['Results', 'Watch'],
];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({
    results: [drawDoc('ultra', 'Ultra Lotto 6/58', DAY, { jackpot: 49500000 })],
  });
});
afterEach(() => app.proxies.firestore.reset());
afterAll(async () => {
  rmSync(`${webDir}/${EMPTY_ROOT_PAGE}`, { force: true });
  await app.close();
});

const exportedPage = () => readFileSync(`${webDir}/index.html`, 'utf8');

/** The page as exported with its root emptied: the app then renders it all itself. */
function withEmptyRoot(page: string): string {
  const start = page.indexOf('<div id="root">') + '<div id="root">'.length;
  const end = page.lastIndexOf('</div>', page.indexOf('<script', start));
  return page.slice(0, start) + page.slice(end);
}

/** Refuses every script, or every one but the page's clock. */
const scriptsRefused =
  ({ butClock }: { butClock: boolean }) =>
  (page: Page) =>
    page.route('**/*.js', (route) =>
      butClock && route.request().url().includes('/pageClock-') ? route.continue() : route.abort(),
    );

// Page-side helpers, as plain script: the test's compiler would give functions passed to the
// page helpers the page lacks.
const PAGE_HELPERS = `
  // The tree under a node as lines: elements with their attributes (styles as the browser reads
  // them) and texts; not React's markers (comments), nor what names the moment (the clock's texts,
  // the countdown's words), which each page takes from its own start.
  window.canonical = (root, clockIds, countdownId) => {
    const lines = [];
    const walk = (node, depth) => {
      if (node.nodeType === Node.TEXT_NODE) {
        if (!clockIds.includes(node.parentElement.id)) lines.push(depth + ' ' + JSON.stringify(node.data));
        return;
      }
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      const attributes = [...node.attributes]
        .filter((a) => a.name !== 'style' && !(a.name === 'aria-label' && node.id === countdownId))
        .map((a) => a.name + '=' + JSON.stringify(a.value))
        .sort();
      if (node.style.cssText) attributes.push('style=' + JSON.stringify(node.style.cssText));
      lines.push(depth + ' <' + node.localName + ' ' + attributes.join(' ') + '>');
      for (const child of node.childNodes) walk(child, depth + 1);
    };
    for (const child of root.childNodes) walk(child, 0);
    return lines;
  };

  // Keeps the root as React's first commit drew it, in window.firstRender: the tree as it stands
  // once the commit has run, less the attributes its effects wrote since.
  window.keepFirstRender = () => {
    const observer = new MutationObserver((records) => {
      const root = document.getElementById('root');
      if (!root || !root.firstElementChild) return;
      observer.disconnect();
      const copy = root.cloneNode(true);
      const pathOf = (node) => {
        const path = [];
        for (; node !== root; node = node.parentNode) path.unshift([...node.parentNode.childNodes].indexOf(node));
        return path;
      };
      for (const record of records.reverse()) {
        if (record.type !== 'attributes' || !root.contains(record.target)) continue;
        const node = pathOf(record.target).reduce((parent, i) => parent.childNodes[i], copy);
        if (record.oldValue === null) node.removeAttribute(record.attributeName);
        else node.setAttribute(record.attributeName, record.oldValue);
      }
      window.firstRender = copy;
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeOldValue: true });
  };

  // Keeps the first screen's nodes as parsed (before any script runs) in window.parsed, and
  // their boxes once the clock has written into them (before the app's code).
  window.keepParsedScreen = () => {
    const parts = () => [
      document.getElementById('root').firstElementChild,
      document.querySelector('[role="timer"]'),
      document.querySelector('h1'),
      document.querySelector('[role="progressbar"]'),
      document.querySelector('[role="tablist"]'),
      ...document.querySelectorAll('button'),
    ];
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') window.parsed = { nodes: parts(), boxes: [] };
    });
    document.addEventListener('DOMContentLoaded', () => {
      window.parsed.boxes = parts().map((node) => node.getBoundingClientRect());
    });
  };

  // Each kept node: whether it is still the page's, and its box then and now.
  window.parsedNow = () => {
    const box = (r) => [r.x, r.y, r.width, r.height].map(Math.round);
    return window.parsed.nodes.map((node, i) => ({
      role: node.getAttribute('role') || node.localName,
      connected: node.isConnected,
      before: box(window.parsed.boxes[i]),
      after: box(node.getBoundingClientRect()),
    }));
  };

  // The sum of the page's layout shifts so far.
  window.layoutShifts = () =>
    new Promise((resolve) => {
      let sum = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) sum += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      setTimeout(() => resolve(sum), 200);
    });
`;
const CLOCK_IDS = Object.values(CLOCK_TEXT_IDS);

/** The root's tree as lines (see `canonical`): the live root or the first render kept. */
const rootTree = (page: Page, which: 'live' | 'first' = 'live') =>
  page.evaluate(
    `window.canonical(${which === 'first' ? 'window.firstRender' : "document.getElementById('root')"}, ${JSON.stringify(CLOCK_IDS)}, ${JSON.stringify(COUNTDOWN_ID)})`,
  ) as Promise<string[]>;

/** Opens the app at `path` with the page helpers; `keep` names a helper to start. */
const openWithHelpers = (
  keep: 'keepFirstRender' | 'keepParsedScreen' | undefined,
  path = '',
  beforeOpen?: (page: Page) => Promise<unknown>,
) =>
  app.open({
    path,
    beforeOpen: async (page) => {
      await page.addInitScript({ content: PAGE_HELPERS + (keep ? `window.${keep}();` : '') });
      await beforeOpen?.(page);
    },
  });

/** The lines of text the root shows, top to bottom. */
const shownTexts = (page: Page) =>
  page.evaluate(() =>
    document
      .getElementById('root')!
      .innerText.split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
  );

/** The moment the page started, by its own clock. */
const pageStart = (page: Page) => page.evaluate(() => performance.timeOrigin);

const takenOver = (lines: string[]) => lines.includes('analytics: screen Results');

describe("the page's first screen", () => {
  test('the exported page holds the first screen, with no data and no failure', async () => {
    const html = exportedPage();
    for (const absent of ['₱', 'winners', ', numbers ', "Couldn't", 'role="alert"'])
      expect([absent, html.includes(absent)]).toEqual([absent, false]);

    const { page } = await app.open({ beforeOpen: scriptsRefused({ butClock: false }) });
    await page.screenshot({ path: '.tmp/screens/first-screen-no-script.png' });
    expect(await shownTexts(page)).toEqual(FIRST_SCREEN_TEXTS);
    await page.getByRole('heading', { name: 'Results', level: 1 }).waitFor();
    for (const name of [...CHIPS, 'EZ2'])
      expect(await page.getByRole('button', { name, exact: true }).count()).toBe(1);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Results', 'Watch']);
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
    expect(await page.locator(CARDS).count()).toBe(0);
    // The build names no day and no time: the clock's texts are empty, the countdown unnamed.
    expect(
      await page.evaluate(
        (ids) => ids.map((id) => document.getElementById(id)!.textContent),
        Object.values(CLOCK_TEXT_IDS),
      ),
    ).toEqual(Object.values(CLOCK_TEXT_IDS).map(() => ''));
    expect(await page.locator(`#${COUNTDOWN_ID}`).getAttribute('aria-label')).toBeNull();
    // The page's status region is there from the start, and says nothing yet.
    expect(await page.locator('[role="status"][aria-live="polite"]').allTextContents()).toEqual([
      '',
    ]);
  });

  test("before the app's code, the clock names Manila's day and time at the page's start", async () => {
    // Los Angeles: most days its date is not Manila's for part of the day, nor its 22:00.
    const { page } = await app.open({
      timezoneId: 'America/Los_Angeles',
      beforeOpen: scriptsRefused({ butClock: true }),
    });
    await page.screenshot({ path: '.tmp/screens/first-screen-clock.png' });
    const expected = dayHeaderClock(new Date(await pageStart(page)));
    const shown = (await page.evaluate(
      `[${JSON.stringify(CLOCK_IDS)}.map((id) => document.getElementById(id).textContent),
        document.getElementById(${JSON.stringify(COUNTDOWN_ID)}).getAttribute('aria-label')]`,
    )) as [string[], string];
    expect(shown).toEqual([
      Object.keys(CLOCK_TEXT_IDS).map((text) => expected[text as keyof typeof CLOCK_TEXT_IDS]),
      expected.label,
    ]);
    expect(await shownTexts(page)).toEqual([
      expected.weekday,
      expected.monthDay,
      'NEXT RESULTS',
      expected.hours,
      ':',
      expected.minutes,
      ':',
      expected.seconds,
      ...FIRST_SCREEN_TEXTS.slice(3),
    ]);
  });

  test("it is the app's first render before any answer, as the app draws it itself", async () => {
    app.proxies.firestore.always(RUN_QUERY, 'hold');
    // As exported, before any of the app's code.
    const exported = await openWithHelpers(undefined, '', scriptsRefused({ butClock: false }));
    // The same page with an empty root, from the same host: the app renders all of it itself.
    writeFileSync(`${webDir}/${EMPTY_ROOT_PAGE}`, withEmptyRoot(exportedPage()));
    const rendered = await openWithHelpers('keepFirstRender', EMPTY_ROOT_PAGE);
    await until(
      () => rendered.page.evaluate(() => 'firstRender' in window),
      "the app's first render",
    );
    expect(await rootTree(rendered.page, 'first')).toEqual(await rootTree(exported.page));

    // With the first screen in the page, the app takes it over: the same nodes, nothing moved,
    // no error, and then the same page as the one it drew itself.
    const hydrated = await openWithHelpers('keepParsedScreen');
    await until(async () => takenOver(hydrated.consoleLines), 'the app on the first screen');
    await until(async () => takenOver(rendered.consoleLines), 'the app on its own render');
    await hydrated.page.screenshot({ path: '.tmp/screens/first-screen-taken-over.png' });
    const kept = (await hydrated.page.evaluate('window.parsedNow()')) as {
      role: string;
      connected: boolean;
      before: number[];
      after: number[];
    }[];
    expect(kept.length).toBeGreaterThan(10);
    for (const node of kept) expect(node).toEqual({ ...node, connected: true, after: node.before });
    expect(await hydrated.page.evaluate('window.layoutShifts()')).toBe(0);
    expect(hydrated.consoleLines.filter((line) => /error|hydrat/i.test(line))).toEqual([]);
    // Without an answer the app's code runs at its bound; the held query then times out on both.
    for (const { page } of [rendered, hydrated]) {
      await page.getByText("Couldn't load the results", { exact: false }).first().waitFor();
    }
    expect(await rootTree(hydrated.page)).toEqual(await rootTree(rendered.page));
    expect(await hydrated.page.locator(CARDS).count()).toBe(0);
  });

  test("at another text size than the browsers' default the app draws its own screen at that size", async () => {
    app.proxies.firestore.always(RUN_QUERY, 'hold');
    const titleSize = async (defaultFontSize: number) => {
      const opened = await app.open({ defaultFontSize });
      await until(async () => takenOver(opened.consoleLines), 'the app');
      expect(opened.consoleLines.filter((line) => /error|hydrat/i.test(line))).toEqual([]);
      return opened.page
        .getByRole('heading', { name: 'Results', level: 1 })
        .evaluate((title) => parseFloat(getComputedStyle(title).fontSize));
    };
    expect(await titleSize(32)).toBe(2 * (await titleSize(16)));
  });

  test('on a slow phone the answer comes into the screen the page showed, taken over whole', async () => {
    // The CPU slowed as a cheap phone's: taking the screen over takes long, the answer is quick.
    const { page, consoleLines } = await openWithHelpers('keepParsedScreen', '', async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    });
    await page.getByText('₱49,500,000.00 • 0 winners').waitFor({ timeout: 30000 });
    await page.screenshot({ path: '.tmp/screens/first-screen-answered.png' });
    expect(await page.locator(CARDS).count()).toBe(1);
    // Every node the page held is the app's still, but the spinner, which the cards replaced.
    const kept = (await page.evaluate('window.parsedNow()')) as {
      role: string;
      connected: boolean;
    }[];
    expect(kept.filter((node) => !node.connected).map((node) => node.role)).toEqual([
      'progressbar',
    ]);
    expect(consoleLines.filter((line) => /error|hydrat/i.test(line))).toEqual([]);
  });

  test('the service worker keeps the page as the build wrote it, and its clock', async () => {
    const { page } = await app.open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Each kept file's text, by whether it is the page or its clock.
    const cached = (await page.evaluate(`
      caches.keys()
        .then((names) => Promise.all(names.map((name) => caches.open(name))))
        .then((stores) => Promise.all(stores.map((store) => store.keys().then((requests) =>
          Promise.all(requests.map((request) => store.match(request).then((answer) => answer.text())
            .then((text) => [new URL(request.url).pathname, text])))))))
        .then((lists) => Object.fromEntries(lists.flat()
          .filter(([path]) => path === '/index.html' || path.includes('/pageClock-'))
          .map(([path, text]) => [path.includes('/pageClock-') ? 'clock' : 'page', text])))
    `)) as Record<string, string>;
    const clockFile = /<script src="\/(_expo\/static\/js\/web\/pageClock-[0-9a-f]{32}\.js)"/.exec(
      exportedPage(),
    )![1]!;
    expect(cached).toEqual({
      page: exportedPage(),
      clock: readFileSync(`${webDir}/${clockFile}`, 'utf8'),
    });
  });
});
