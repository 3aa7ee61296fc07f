// "Check my numbers" with a draw date, in the web build, over more than a year of the demo's
// draws on the emulator: days the app holds, days read for the check, and the database failing.
import type { Locator, Page } from 'playwright-core';

import { startTestApp, type TestApp, until } from './harness';
import { demoResults } from '../scripts/seed';

// A Monday noon in Manila: the newest day drawn is Sunday 10 January, and the app holds about
// the three weeks before it. 3 October 2026 is 100 days back.
const NOW = new Date('2027-01-11T12:00:00+08:00');
/**
 * These same records seed the emulator and supply the expected numbers below, so the page and the
 * assertions can't drift apart. The span must reach back past 3 October 2026, and `today` has to
 * be the clock the page is opened with.
 */
const DOCS = demoResults({ days: 400, today: NOW });
/**
 * Throws at load with the id, so a change in the demo's schedule shows up as a missing draw and
 * not as `undefined` inside an assertion.
 */
const fieldsOf = (id: string) => {
  const doc = DOCS.find((candidate) => candidate.id === id);
  if (!doc) throw new Error(`no demo draw ${id}`);
  return doc.fields;
};
const GRAND_OCT_3 = fieldsOf('2026-10-03-grand-lotto-6-55');
/**
 * Listed latest first, the order the sheet is expected to show; the digit game's test takes the
 * first entry as the 9 PM draw.
 */
const SUERTRES_OCT_3 = ['9pm', '4pm', '11am'].map((time) =>
  fieldsOf(`2026-10-03-suertres-lotto-${time}`),
);

const RUN_QUERY = /:runQuery/;
/**
 * Matches the results list's cards by their label. It serves both as the sign that the list has
 * loaded and as the count of the whole list.
 */
const CARDS = '[aria-label*=", numbers "]';

let app: TestApp;
// One app serves all the tests here, each opening its own page. `backForwardCache` is asked for on
// behalf of the last test, which returns to a page kept by the browser.
beforeAll(async () => {
  app = await startTestApp({ results: DOCS, backForwardCache: true });
}, 120000);
// Held or standing answers set by one test would otherwise reach the next one's page, since the
// proxies are shared.
afterEach(() => {
  app.proxies.firestore.reset();
  app.proxies.demo.reset();
});
afterAll(() => app.close());

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Check my numbers' });
const numbersField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Your numbers' });
const dateField = (sheet: Locator) => sheet.getByLabel('Draw date');
const liveRegion = (sheet: Locator) => sheet.locator('[aria-live="polite"]');
/**
 * Labels come in document order, which is what lets a test check the order of the draws. An item
 * without a label gives null.
 */
const itemLabels = (sheet: Locator) =>
  sheet
    .getByRole('listitem')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
const answerOf = (sheet: Locator) => liveRegion(sheet).innerText();
/** The queries the page has sent to the database. */
const queries = () => app.proxies.firestore.count(RUN_QUERY);

/** The app with its list on screen and the sheet open on `game`. */
async function openSheet(game: string) {
  const { page, consoleLines } = await app.open({ now: NOW });
  // The list has to be there before a test takes its baseline of `queries()`: the first load sends
  // a query too, and the days it brings are the ones answered without a read.
  await page.locator(CARDS).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Check my numbers' }).click();
  const sheet = sheetOf(page);
  await sheet.getByRole('radio', { name: game }).click();
  return { page, sheet, consoleLines };
}

/** Fills both fields and checks; resolves once the answer is no longer "Reading…". */
async function check(sheet: Locator, day: string, numbers: string) {
  // A date field is filled with the ISO form, whatever order the browser shows the parts in.
  await dateField(sheet).fill(day);
  await numbersField(sheet).fill(numbers);
  await sheet.getByRole('button', { name: 'Check' }).click();
  // An empty region counts as not answered yet, as does "Reading …". Any other text ends the wait,
  // a refusal or a failure included, so the caller still has to assert which answer came.
  await until(async () => !/^(|Reading .*)$/.test(await answerOf(sheet)), 'the answer');
}

/**
 * For example "05-12-20" becomes "05 12 20", the way a person would type it.
 */
const spaced = (combination: string) => combination.split('-').join(' ');

describe('checking a ticket of a chosen day', () => {
  test('a day 100 days back is read in one query and checked against its draw', async () => {
    const { sheet } = await openSheet('Grand Lotto 6/55');
    // The counter also holds the queries of the page's start and of earlier tests, so only the
    // difference from here tells what the check cost.
    const before = queries();
    await check(sheet, '2026-10-03', spaced(GRAND_OCT_3.combination));
    await expect(answerOf(sheet)).resolves.toBe(
      'Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.',
    );
    const numbers = GRAND_OCT_3.combination.split('-').join(', ');
    // The ticket is the draw's own combination, so the label carries the numbers twice: once as
    // drawn and once as matched.
    expect(await itemLabels(sheet)).toEqual([
      `Saturday, October 3, Grand Lotto 6/55: ${numbers}. 6 of 6 matched: ${numbers}.`,
    ]);
    expect(queries() - before).toBe(1);
  });

  test("a digit game's day holds its three draws, evening first", async () => {
    const { page, sheet } = await openSheet('Suertres');
    const [evening] = SUERTRES_OCT_3;
    await check(sheet, '2026-10-03', spaced(evening!.combination));
    await expect(answerOf(sheet)).resolves.toBe(
      'Checked against 3 draws of Suertres on Saturday, 3 October 2026.',
    );
    const labels = await itemLabels(sheet);
    // Only the part before the first colon is compared, which is the day, the game and the time;
    // the numbers after it differ from draw to draw.
    expect(labels.map((label) => label!.split(':')[0])).toEqual([
      'Saturday, October 3, Suertres Lotto 9PM',
      'Saturday, October 3, Suertres Lotto 4PM',
      'Saturday, October 3, Suertres Lotto 11AM',
    ]);
    // The evening's numbers were typed in their drawn order, so the first item must be a full
    // match. The other two draws are left unasserted.
    expect(labels[0]).toMatch(/\. All 3 in order\.$/);
    await page.screenshot({ path: '.tmp/screens/checker-day.png' });
  });

  test('a day without a draw of the game says so and checks nothing', async () => {
    const { sheet } = await openSheet('Grand Lotto 6/55');
    await check(sheet, '2026-10-04', '1 2 3 4 5 6');
    await expect(answerOf(sheet)).resolves.toBe(
      'The results hold no Grand Lotto 6/55 draw on Sunday, 4 October 2026; nothing was checked.',
    );
    // There must be no list element at all, not merely an empty one.
    await expect(sheet.getByRole('list').count()).resolves.toBe(0);
  });

  test('a day later than today, or none of the calendar, is refused with the days that can be chosen', async () => {
    const { page, sheet } = await openSheet('Grand Lotto 6/55');
    await expect(dateField(sheet).getAttribute('max')).resolves.toBe('2027-01-11');
    const before = queries();
    // `max` limits what the picker offers but doesn't stop a later value from being set, so the
    // sheet has to refuse 12 January itself.
    await check(sheet, '2027-01-12', '1 2 3 4 5 6');
    const choose = 'Choose a day up to today, Monday, 11 January 2027, or leave the date empty.';
    await expect(answerOf(sheet)).resolves.toBe(
      `Tuesday, 12 January 2027 is later than today. ${choose}`,
    );

    // 30 February typed into the browser's own field: it makes no day of it, and holds none.
    await dateField(sheet).fill('');
    await dateField(sheet).click();
    // The keys go in as month, day, year: 02, 30, 2026. The field was emptied first, so that no
    // part of 12 January is left in it.
    await page.keyboard.type('02302026');
    // The value is as empty as that of a field left blank, which would be a permitted choice, so
    // the sheet must tell the two apart by something other than the value.
    await expect(dateField(sheet).inputValue()).resolves.toBe('');
    // Pressed directly, because `check` would fill the date field again and wipe out the half-made
    // date.
    await sheet.getByRole('button', { name: 'Check' }).click();
    await expect(answerOf(sheet)).resolves.toBe(`The draw date is not a real day. ${choose}`);
    await page.screenshot({ path: '.tmp/screens/checker-day-refused.png' });
    await expect(sheet.getByRole('list').count()).resolves.toBe(0);
    // The baseline was taken before the first refusal, so this covers both: neither day reached
    // the database.
    expect(queries()).toBe(before);
  });

  test('a day among the results held is answered from them, with no query', async () => {
    const { sheet } = await openSheet('Suertres');
    const before = queries();
    // 5 January is six days before the page's today, well within the weeks the list already holds.
    await check(sheet, '2027-01-05', '1 2 3');
    await expect(answerOf(sheet)).resolves.toBe(
      'Checked against 3 draws of Suertres on Tuesday, 5 January 2027.',
    );
    expect(queries()).toBe(before);
  });

  test('a day read once is not read again while the sheet is open; closed, it goes', async () => {
    const { page, sheet } = await openSheet('Grand Lotto 6/55');
    const before = queries();
    await check(sheet, '2026-10-03', '1 2 3 4 5 6');
    await check(sheet, '2026-10-03', '7 8 9 10 11 12');
    await check(sheet, '2026-10-04', '7 8 9 10 11 12');
    await check(sheet, '2026-10-03', '1 2 3 4 5 6');
    await expect(answerOf(sheet)).resolves.toBe(
      'Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.',
    );
    // Four checks, two reads: 3 October is read once, its second check with other numbers costs
    // nothing, 4 October is read once though it has no draw of this game, and going back to 3
    // October costs nothing.
    expect(queries() - before).toBe(2);

    await page.keyboard.press('Escape');
    // The sheet must be gone before it is opened again. `sheet` is a locator, looked up anew at
    // each use, so it then finds the new dialog.
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Check my numbers' }).click();
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    await check(sheet, '2026-10-03', '1 2 3 4 5 6');
    // The third read is 3 October again: what the first sheet had read went with it.
    expect(queries() - before).toBe(3);
  });
});

describe('when the database fails the read of a day', () => {
  test('stopped during a read: the sheet says so, keeps both fields, and trying again answers', async () => {
    const { sheet, consoleLines } = await openSheet('Grand Lotto 6/55');
    // Set only after `openSheet`, or the list's own first query would be the one held.
    app.proxies.firestore.next(RUN_QUERY, 'hold');
    const before = queries();
    // The steps of `check` are written out because it would wait past "Reading…", the very state
    // looked at here.
    await dateField(sheet).fill('2026-10-03');
    await numbersField(sheet).fill('1 2 3 4 5 6');
    await sheet.getByRole('button', { name: 'Check' }).click();
    await expect(answerOf(sheet)).resolves.toBe('Reading the draws of Saturday, 3 October 2026…');
    // The query has to be on its way before connections are refused; otherwise this would test a
    // read that never began.
    await until(async () => queries() > before, 'the read');
    await app.proxies.firestore.refuse();
    try {
      await until(async () => (await answerOf(sheet)).includes('could not'), 'the failure');
    } finally {
      // Runs even when the wait fails, so the shared proxy isn't left refusing connections for the
      // tests that follow.
      await app.proxies.firestore.accept();
    }
    await expect(answerOf(sheet)).resolves.toBe(
      'The draws of Saturday, 3 October 2026 could not be read. Check the connection and try again.',
    );
    await expect(dateField(sheet).inputValue()).resolves.toBe('2026-10-03');
    await expect(numbersField(sheet).inputValue()).resolves.toBe('1 2 3 4 5 6');
    // Comparing the whole filtered array asserts exactly one such line, naming the day and some
    // cause.
    expect(consoleLines.filter((line) => line.startsWith('numbers sheet:'))).toEqual([
      expect.stringMatching(/^numbers sheet: couldn't read the draws of 2026-10-03: \w+/),
    ]);

    await sheet.getByRole('button', { name: 'Check' }).click();
    // Waits for the start of a real answer, because the failure message may still be in the region
    // and would satisfy the pattern in `check`.
    await until(async () => (await answerOf(sheet)).startsWith('Checked'), 'the answer');
    await expect(answerOf(sheet)).resolves.toBe(
      'Checked against 1 draw of Grand Lotto 6/55 on Saturday, 3 October 2026.',
    );
  });

  test('a late read says so once its time is up', async () => {
    const { sheet } = await openSheet('Grand Lotto 6/55');
    app.proxies.firestore.next(RUN_QUERY, 'hold');
    await dateField(sheet).fill('2026-10-03');
    await numbersField(sheet).fill('1 2 3 4 5 6');
    await sheet.getByRole('button', { name: 'Check' }).click();
    // Nothing is refused here: the query just stays unanswered, so the message can only come from
    // the app giving up by itself.
    await until(async () => (await answerOf(sheet)).includes('could not'), 'the time-out');
    await expect(answerOf(sheet)).resolves.toBe(
      'The draws of Saturday, 3 October 2026 could not be read. Check the connection and try again.',
    );
  });

  test('two days checked in quick succession, the first answer held back: the second stands', async () => {
    const { page, sheet } = await openSheet('Grand Lotto 6/55');
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the rule
    // below is set.
    const released = new Promise<void>((resolve) => (release = resolve));
    app.proxies.firestore.next(RUN_QUERY, { until: released });
    await dateField(sheet).fill('2026-10-03');
    await numbersField(sheet).fill('1 2 3 4 5 6');
    // Not through `check`, which would wait for the answer being held; the second day's check must
    // start while this one is pending.
    await sheet.getByRole('button', { name: 'Check' }).click();
    await check(sheet, '2026-10-04', '1 2 3 4 5 6');
    const second =
      'The results hold no Grand Lotto 6/55 draw on Sunday, 4 October 2026; nothing was checked.';
    await expect(answerOf(sheet)).resolves.toBe(second);

    // Both days' queries have been sent by now. The last check, of 3 October, must leave this
    // count unchanged, which shows that the late answer was kept.
    const before = queries();
    release();
    // The held answer comes in and is kept for its day, not shown.
    await page.waitForTimeout(1000);
    await expect(answerOf(sheet)).resolves.toBe(second);
    await expect(dateField(sheet).inputValue()).resolves.toBe('2026-10-04');
    await check(sheet, '2026-10-03', '1 2 3 4 5 6');
    await expect(answerOf(sheet)).resolves.toMatch(
      /^Checked against 1 draw of .* 3 October 2026\.$/,
    );
    expect(queries()).toBe(before);
  });
});

describe('what checks of other days leave behind', () => {
  test('nothing stored, no request with the numbers, and the list still the newest 200', async () => {
    const { page, sheet } = await openSheet('Grand Lotto 6/55');
    const requests: string[] = [];
    // Listens from after the list has loaded, so it covers the checks and what follows. The body
    // is recorded along with the address, since a query travels in the body.
    page.on('request', (request) => requests.push(`${request.url()} ${request.postData() ?? ''}`));
    const typed = '41 42 43 44 45 46';
    await check(sheet, '2026-10-03', typed);
    // One day read from the database and one already held, so both ways of answering are covered.
    await check(sheet, '2027-01-04', typed);
    // Finds 41, 42 and 43 in a row, with non-digits between them or run together as one string of
    // digits.
    expect(requests.filter((r) => /41\D*42\D*43|414243/.test(r))).toEqual([]);
    expect(
      await page.evaluate(() => ({
        local: localStorage.length,
        session: sessionStorage.length,
        cookies: document.cookie,
      })),
    ).toEqual({ local: 0, session: 0, cookies: '' });
    const databases = await page.evaluate(() =>
      indexedDB.databases().then((all) => all.map((db) => db.name)),
    );
    // The Firebase SDK's own record of the days it was used.
    expect(databases.filter((name) => name !== 'firebase-heartbeat-database')).toEqual([]);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await until(async () => (await page.locator(CARDS).count()) === 200, 'the whole list');
    // A late change to the list would come after the count first reached 200, so it is counted
    // again after a pause.
    await page.waitForTimeout(500);
    await expect(page.locator(CARDS).count()).resolves.toBe(200);
    // The day read for the check must not have been merged into the list.
    await expect(page.getByRole('heading', { name: 'Saturday, October 3' }).count()).resolves.toBe(
      0,
    );
  });

  test('leaving the page with the sheet open and coming back shows no typed numbers', async () => {
    // The demo's push channel is a request always open, which no browser keeps a page with.
    app.proxies.demo.always(/\/push\/events/, 'html');
    const { page, sheet } = await openSheet('Grand Lotto 6/55');
    await check(sheet, '2026-10-03', '1 2 3 4 5 6');
    // A mark on `window` lives only as long as this document. Finding it after going back proves
    // that the page was restored, not loaded anew.
    await page.evaluate(() => Object.assign(window, { leftAt: 'the sheet' }));
    await page.goto(app.demo.url);
    // A page from the cache fires no load event.
    await page.goBack({ waitUntil: 'commit' });
    // The page came back whole, from the browser's back-forward cache, sheet and all.
    await expect(page.evaluate(() => (window as { leftAt?: string }).leftAt)).resolves.toBe(
      'the sheet',
    );
    // The sheet is still open, so the empty field below means the numbers were cleared, not that a
    // fresh sheet was opened.
    await sheet.waitFor();
    await expect(numbersField(sheet).inputValue()).resolves.toBe('');
    await expect(answerOf(sheet)).resolves.toBe('');
    await expect(sheet.getByRole('list').count()).resolves.toBe(0);
  });
});
