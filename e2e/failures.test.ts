// The real servers made to fail, through the harness's proxies: every fetch ends, in order, and
// the screen says how it ended.
import type { Page } from 'playwright-core';

import { drawDoc, pullDown, shownText, startTestApp, type TestApp, until } from './harness';
import { demoPlaylist } from '../scripts/demo/playlist';
import type { Answer } from '../scripts/testing/proxy';

const RUN_QUERY = /:runQuery/;
/**
 * Matches the root path alone, with or without a query: "/" and "/?a=1" do, "/push/events"
 * doesn't, so failing the playlist leaves the push channel working.
 */
const PLAYLIST = /^\/(\?.*)?$/;
/**
 * The wording for a first load with nothing to show. A refresh that fails over a list already on
 * screen is worded differently, with the time of that list.
 */
const RESULTS_FAILED = "Couldn't load the results. Pull down or press Refresh to try again.";
const VIDEOS_FAILED = "Couldn't load the videos. Pull down or press Refresh to try again.";

const DAY = new Date('2026-03-10T21:00:00+08:00');
/**
 * Id, game and day stay the same in each list, so the jackpot alone tells an old list from a new
 * one.
 */
const ultra = (jackpot: number) => drawDoc('ultra', 'Ultra Lotto 6/58', DAY, { jackpot });
const summary = (jackpot: string) => `${jackpot} • 0 winners`;

type Item = { snippet: { title: string } };
/**
 * Takes the count first and returns a function of the base address, the form `startTestApp` wants
 * for its playlist.
 */
const playlistOf = (count: number) => (baseUrl: string) =>
  demoPlaylist(baseUrl, { now: new Date('2026-03-10T14:00:00Z'), count }) as Item[];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: [ultra(49500000)], playlist: playlistOf(9) });
});
// Puts back the draws and the proxies but not the playlist: a test that changes the playlist has
// to leave it at nine entries, as the last one does.
afterEach(async () => {
  app.proxies.firestore.reset();
  app.proxies.demo.reset();
  await app.seed([ultra(49500000)]);
});
afterAll(() => app.close());

/** Pulls the list of the tab shown down from just below its title. */
async function pull(page: Page, title: 'Results' | 'Watch') {
  // The heading must be on screen, since a hidden one has no box. With a heading at x 20, y 30 and
  // 30 high, the pull starts at (170, 100).
  const box = (await page.getByRole('heading', { name: title }).boundingBox())!;
  await pullDown(page, { x: box.x + 150, y: box.y + box.height + 40 });
}

const refreshing = (page: Page) => page.getByRole('progressbar', { name: 'Refreshing' });

describe('the results when the database fails', () => {
  // Each row pairs a way to fail with the way to mend it. They are functions because the table is
  // built before `beforeAll` has assigned `app`.
  test.each<[string, () => Promise<void>, () => Promise<void>]>([
    [
      'a refused connection',
      () => app.proxies.firestore.refuse(),
      () => app.proxies.firestore.accept(),
    ],
    [
      'an HTML error page',
      async () => app.proxies.firestore.always(RUN_QUERY, 'html'),
      async () => app.proxies.firestore.reset(),
    ],
  ])('%s at start says so; a pull brings the results', async (name, fail, mend) => {
    // Must come before the page opens, so that the very first load meets the failure.
    await fail();
    const { page, consoleLines } = await app.open();
    await shownText(page, RESULTS_FAILED).waitFor();
    // The handler writes it as one warning line that names the list and the cause.
    const warned = (line: string) => line.startsWith("results: couldn't refresh: ");
    await until(async () => consoleLines.some(warned), 'the warning line');
    // The filter takes in uncaught errors as well, so the one-element array asserts both a single
    // warning and no error that escaped its handler.
    expect(
      consoleLines.filter((line) => /^(results: couldn't refresh: |uncaught:)/.test(line)),
    ).toEqual([expect.stringMatching(/^results: couldn't refresh: \w+/)]);
    // The failure must replace only the list: the title and the game's button stay usable.
    await expect(page.getByRole('heading', { name: 'Results' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Ultra' }).isVisible()).resolves.toBe(true);
    // The last word of the case's name keeps the two pictures apart: "connection" and "page".
    await page.screenshot({ path: `.tmp/results-failed-${name.split(' ').pop()}.png` });

    await mend();
    await pull(page, 'Results');
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await expect(page.getByText(RESULTS_FAILED).count()).resolves.toBe(0);
  });

  // 8640000000000000 ms is the last instant a date holds, and Manila's clock is 8 hours on.
  test.each(['8640000000000000', '8640000000000001'])(
    'a document dated %s, past the last date, fails the load, which the page says; Watch works',
    async (date) => {
      // A good draw is seeded beside the bad one, to show that a single unreadable document fails
      // the whole load: the good draw's jackpot must not appear below.
      await app.seed([ultra(49500000), { id: 'far', fields: { ...ultra(1).fields, date } }]);
      const { page, consoleLines } = await app.open();
      await shownText(page, RESULTS_FAILED).waitFor();
      const warned = (line: string) => line.startsWith("results: couldn't refresh: ");
      await until(async () => consoleLines.some(warned), 'the warning line');
      // The bad date has to end as a handled failure, not as an exception thrown while the page
      // draws.
      expect(consoleLines.filter((line) => /^(pageerror|uncaught)/.test(line))).toEqual([]);
      expect(consoleLines.find(warned)).toContain(`lottoresults/far: "date" must be`);
      await expect(page.getByText(summary('₱49,500,000.00')).count()).resolves.toBe(0);
      await page.screenshot({ path: `.tmp/results-failed-date-${date}.png` });

      await page.getByRole('tab', { name: 'Watch' }).click();
      // Only the title is used, so the address given here doesn't matter.
      const firstTitle = playlistOf(9)('http://x/')[0]!.snippet.title;
      await page.getByText(firstTitle, { exact: true }).waitFor();
      await expect(page.getByRole('heading', { name: 'Watch' }).isVisible()).resolves.toBe(true);
    },
  );

  test('a failed first load is written into the status region the page had before; the list empties it', async () => {
    // Holding the first query leaves time to find the status region while it is still empty.
    app.proxies.firestore.next(RUN_QUERY, 'hold');
    const { page } = await app.open();
    const region = page.getByRole('status');
    // Waits for `attached` because an empty region may have no size, and the default wait is for a
    // visible element.
    await region.waitFor({ state: 'attached' });
    // An element handle pins this one node, where a locator would quietly find a replacement. It
    // matters because screen readers announce changes inside a live region they already know, and
    // may miss one inserted together with its text.
    const node = (await region.elementHandle())!;
    await expect(node.textContent()).resolves.toBe('');

    await shownText(page, RESULTS_FAILED).waitFor({ timeout: app.fetchTimeoutMs + 5000 });
    await until(async () => (await node.textContent()) === RESULTS_FAILED, 'the announcement');
    await expect(node.evaluate((region) => region.isConnected)).resolves.toBe(true);
    // One live region on the page: the line on the screen is none.
    await expect(page.locator('[aria-live]').count()).resolves.toBe(1);

    await pull(page, 'Results');
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await until(async () => (await node.textContent()) === '', 'the region emptied');
  });

  // Only the first query gets the error page, so the read that the push sets off goes through.
  test('a push message brings the results after a failed start', async () => {
    app.proxies.firestore.next(RUN_QUERY, 'html');
    const { page } = await app.open();
    await shownText(page, RESULTS_FAILED).waitFor();
    // Pushed again until the result is above 0, because the page may open its channel later than
    // it shows the failure.
    await until(async () => (await app.push({ notification: {} })) > 0, 'the push channel');
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await expect(page.getByText(RESULTS_FAILED).count()).resolves.toBe(0);
  });

  test('a pull whose request is never answered ends within the time-out; the next pull works', async () => {
    const { page } = await app.open();
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    // Set once the list is on screen, so the pull's query is the one left unanswered.
    app.proxies.firestore.next(RUN_QUERY, 'hold');
    const started = Date.now();
    await pull(page, 'Results');
    await refreshing(page).waitFor();
    const notice = shownText(page, /^Couldn't refresh\. Showing the results from \d\d:\d\d\.$/);
    await notice.waitFor({ timeout: app.fetchTimeoutMs + 5000 });
    // The line on the screen and the announcement must be the same text, the time included.
    await expect(page.getByRole('status').textContent()).resolves.toBe(await notice.textContent());
    const waited = Date.now() - started;
    // The lower bound shows that the notice came from the time-out and not from some earlier
    // failure; 500 ms are allowed for imprecise timing.
    expect(waited).toBeGreaterThanOrEqual(app.fetchTimeoutMs - 500);
    await expect(refreshing(page).count()).resolves.toBe(0);
    await expect(page.getByText(summary('₱49,500,000.00')).isVisible()).resolves.toBe(true);
    await page.screenshot({ path: '.tmp/results-refresh-failed.png' });

    // A changed jackpot makes the next pull's success visible, as the old list is still on screen:
    // 51234567.5 shows as ₱51,234,567.50.
    await app.seed([ultra(51234567.5)]);
    await pull(page, 'Results');
    await page.getByText(summary('₱51,234,567.50')).waitFor();
  });

  test('an answer that arrives after a later one is dropped: the later list stays', async () => {
    const { page } = await app.open();
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    // The channel must be open before the two pushes that count, because each of those is sent
    // just once. The count of queries is taken after this.
    await until(async () => (await app.push({ data: {} })) > 0, 'the push channel');
    const asked = app.proxies.firestore.count(RUN_QUERY);

    // The first push's read sees the old list, and its answer is held back.
    const late: Answer = { delayMs: 3000 };
    app.proxies.firestore.next(RUN_QUERY, late);
    await app.push({ notification: {} });
    // The first read must have used up the delay before the second push goes out, or the second
    // read might be the one held back.
    await until(async () => app.proxies.firestore.count(RUN_QUERY) > asked, 'the first read');
    await app.seed([ultra(51234567.5)]);
    await app.push({ notification: {} });
    await page.getByText(summary('₱51,234,567.50')).waitFor();

    // Longer than the 3000 ms delay, which began earlier still, so the old answer has come in by
    // the time of the checks.
    await page.waitForTimeout(3500);
    await expect(page.getByText(summary('₱51,234,567.50')).isVisible()).resolves.toBe(true);
    await expect(page.getByText(summary('₱49,500,000.00')).count()).resolves.toBe(0);
  });
});

describe('the videos when the playlist fails', () => {
  const firstTitle = playlistOf(9)('http://x/')[0]!.snippet.title;

  async function openWatch() {
    const opened = await app.open();
    await opened.page.getByRole('tab', { name: 'Watch' }).click();
    return opened.page;
  }

  test.each<[string, () => Promise<void>, () => Promise<void>]>([
    ['a refused connection', () => app.proxies.demo.refuse(), () => app.proxies.demo.accept()],
    [
      'an HTML error page',
      async () => app.proxies.demo.always(PLAYLIST, 'html'),
      async () => app.proxies.demo.reset(),
    ],
  ])('%s at start says so; a pull brings the videos', async (name, fail, mend) => {
    await fail();
    const page = await openWatch();
    await shownText(page, VIDEOS_FAILED).waitFor();
    // Polled, since the announcement may be written a moment after the line appears on the screen.
    await until(
      async () => (await page.getByRole('status').textContent()) === VIDEOS_FAILED,
      "the Watch page's announcement",
    );
    await page.screenshot({ path: `.tmp/videos-failed-${name.split(' ').pop()}.png` });

    await mend();
    await pull(page, 'Watch');
    await page.getByText(firstTitle, { exact: true }).waitFor();
    await expect(page.getByText(VIDEOS_FAILED).count()).resolves.toBe(0);
  });

  test('a pull whose request is never answered ends within the time-out; the next pull works', async () => {
    const page = await openWatch();
    await page.getByText(firstTitle, { exact: true }).waitFor();
    // Set after the first list has loaded, so only the pull goes unanswered and the list already
    // there has to stay.
    app.proxies.demo.next(PLAYLIST, 'hold');
    await pull(page, 'Watch');
    await refreshing(page).waitFor();
    await shownText(page, /^Couldn't refresh\. Showing the videos from \d\d:\d\d\.$/).waitFor({
      timeout: app.fetchTimeoutMs + 5000,
    });
    await expect(refreshing(page).count()).resolves.toBe(0);
    await page.screenshot({ path: '.tmp/videos-refresh-failed.png' });

    const before = app.demo.requests;
    await pull(page, 'Watch');
    // The playlist is the same as before, so the list can't show that the pull worked. The request
    // is awaited first, because the spinner could be found absent simply for not having started.
    await until(async () => app.demo.requests > before, 'the next playlist request');
    await refreshing(page).waitFor({ state: 'detached' });
    await expect(page.getByText(firstTitle, { exact: true }).isVisible()).resolves.toBe(true);
  });

  test("the start-up's answer arriving after a pull's is dropped: the pulled list stays", async () => {
    // The start-up's request sees a single entry, and its answer is held back.
    app.demo.setPlaylist({ body: JSON.stringify(playlistOf(1)(app.playlistUrl)) });
    app.proxies.demo.next(PLAYLIST, { delayMs: 4000 });
    const before = app.demo.requests;
    const page = await openWatch();
    // The demo must have had the first request before the playlist changes, or the start-up would
    // get nine entries as well and the two answers would look alike.
    await until(async () => app.demo.requests > before, 'the first playlist request');
    app.demo.setPlaylist({ body: JSON.stringify(playlistOf(9)(app.playlistUrl)) });
    await pull(page, 'Watch');
    const titles = page.getByText(/^KORVA Draw Results — /);
    // One entry against nine: the count alone tells whose answer is on screen.
    await until(async () => (await titles.count()) === 9, 'the nine entries');

    // Outlasts the 4000 ms delay. Had the late answer been taken, the count would have dropped
    // from nine to one.
    await page.waitForTimeout(4500);
    await expect(titles.count()).resolves.toBe(9);
  });
});
