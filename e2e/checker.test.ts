// "Check my numbers" in the web build: draws of our own on the emulator, the sheet's answers, a
// push while it is open, its keyboard and what it leaves behind.
import type { Locator, Page } from 'playwright-core';

import { drawDoc, startTestApp, type SeedDoc, type TestApp, until } from './harness';

// Manila is UTC+8 all year: a day's draws share its 21:00 there.
const day = (isoDay: string) => new Date(`${isoDay}T21:00:00+08:00`);
/**
 * The `grand-` and `4d-` prefixes keep document ids apart when two games draw on the same day, so
 * both helpers can take '30'. The combination is passed on as the raw string, which lets a row
 * hold an unreadable number.
 */
const grand = (id: string, isoDay: string, combination: string) =>
  drawDoc(`grand-${id}`, 'Grand Lotto 6/55', day(isoDay), { combination });
const fourDigit = (id: string, isoDay: string, combination: string) =>
  drawDoc(`4d-${id}`, '4Digit', day(isoDay), { combination });

/**
 * The expected sentences further down are computed by hand from these rows. Grand Lotto and 4Digit
 * have four draws each, and the one on December 12 has an `x` where a number belongs. Adding,
 * removing or redating a row changes the counts, the date ranges and the item lists the tests
 * compare with.
 */
const DOCS: SeedDoc[] = [
  grand('30', '2026-12-30', '09-18-27-36-45-54'),
  fourDigit('30', '2026-12-30', '8-3-1-2'),
  drawDoc('ez2-30', 'EZ2 Lotto 9PM', day('2026-12-30'), { combination: '07-21' }),
  fourDigit('29', '2026-12-29', '8-3-1-5'),
  grand('28', '2026-12-28', '01-02-03-04-05-06'),
  fourDigit('28', '2026-12-28', '2-1-3-8'),
  fourDigit('27', '2026-12-27', '5-6-7-9'),
  grand('12', '2026-12-12', '07-14-x-28-35-42'),
  grand('03', '2026-12-03', '10-20-30-40-50-55'),
];
/**
 * Kept out of `DOCS` so that only the push case seeds it. Its numbers run in descending order on
 * purpose: the expected item lists the matches as the draw has them, neither sorted nor as typed.
 */
const NEW_DRAW = grand('31', '2026-12-31', '45-36-18-09-02-01');

let app: TestApp;
// One app and its data serve the whole file, while each test opens a page of its own through
// `openResults`.
beforeAll(async () => {
  app = await startTestApp({ results: DOCS });
});
// The push case seeds a tenth draw. Putting the nine back after each test keeps the next one from
// depending on which ran before it.
afterEach(() => app.seed(DOCS));
afterAll(() => app.close());

const CARDS = '[aria-label*=", numbers "]';
const BUTTON = { name: 'Check my numbers' } as const;

/**
 * Returns only once a result card is on the page, so a test never presses the button before there
 * are draws to check against. The options go straight to `app.open`, for instance a viewport or a
 * `beforeOpen` hook.
 */
async function openResults(options: Parameters<TestApp['open']>[0] = {}) {
  const opened = await app.open(options);
  await opened.page.locator(CARDS).first().waitFor({ timeout: 20000 });
  return opened;
}

/**
 * The button and the dialog share this name, so the role is what tells them apart. A locator is
 * looked up afresh at each use, so the same `sheet` value still works after the sheet has been
 * closed and opened again.
 */
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Check my numbers' });
const field = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Your numbers' });
const liveRegion = (sheet: Locator) => sheet.locator('[aria-live="polite"]');
/**
 * This does not wait: with no items on the page it gives an empty array at once. Callers first
 * wait for the answer, or poll this inside `until`.
 */
const itemLabels = (sheet: Locator) =>
  sheet
    .getByRole('listitem')
    .evaluateAll((items) => items.map((i) => i.getAttribute('aria-label')));
/**
 * Gives an array rather than one name, so that "no game chosen" is `[]` and two radios checked at
 * once would fail the comparison as well.
 */
const checkedGame = (sheet: Locator) =>
  sheet
    .locator('[role="radio"][aria-checked="true"]')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label')));
/**
 * The focused element is identified by its `aria-label` alone; an element without one gives null,
 * which matches none of the expected names.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

type Stored = Awaited<ReturnType<typeof storage>>;

/** Everything the page's origin keeps: web storage, cookies, and each IndexedDB database whole. */
const storage = (page: Page) =>
  // Plain promises: the test's compiler would give an async function helpers the page lacks.
  page.evaluate(() => {
    // Reads one database into a pair of its name and its records by store. Opening without a
    // version number takes the database as it stands, so looking at it triggers no upgrade.
    const dump = (name: string) =>
      new Promise<[string, Record<string, unknown[]>]>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const stores = Array.from(db.objectStoreNames);
          const contents: Record<string, unknown[]> = {};
          // IndexedDB throws when a transaction is asked for over no stores, so a database without
          // any is answered here with empty contents.
          if (stores.length === 0) {
            db.close();
            resolve([name, contents]);
            return;
          }
          // A single read-only transaction covers all the stores, so their contents belong to the
          // same moment.
          const transaction = db.transaction(stores, 'readonly');
          stores.forEach((store) => {
            const all = transaction.objectStore(store).getAll();
            all.onsuccess = () => {
              contents[store] = all.result;
            };
          });
          // The transaction completes only after each `getAll` has delivered its result, so
          // `contents` is full by now. The connection is closed because an open one can hold up a
          // later upgrade or deletion of the database.
          transaction.oncomplete = () => {
            db.close();
            resolve([name, contents]);
          };
        };
      });
    return indexedDB
      .databases()
      .then((databases) => Promise.all(databases.map((db) => dump(db.name!))))
      .then((databases) => ({
        local: Object.keys(localStorage),
        session: Object.keys(sessionStorage),
        cookies: document.cookie,
        databases,
      }));
  });

/**
 * The opening of the sentence for a refused Grand Lotto entry; the tests append the particular
 * reason after a semicolon.
 */
const GRAND_RULE = 'Grand Lotto 6/55 takes six different numbers from 1 to 55';
/**
 * The count of 4 includes the unreadable draw of December 12: it was looked at, even though
 * nothing could be compared.
 */
const GRAND_CHECKED =
  'Checked against 4 draws of Grand Lotto 6/55, from Dec 3 to Dec 30. Older draws are not among the results shown.';
/**
 * Worked for the entry 9 18 36 45 1 2, newest draw first. December 30 shares 09, 18, 36 and 45,
 * which makes 4 of 6; December 28 shares 01 and 02; December 3 shares none. Matches are named in
 * the draw's order, so 09 comes before 01 and 02 even across entries typed differently.
 */
const GRAND_ITEMS = [
  'Wednesday, December 30, Grand Lotto 6/55: 09, 18, 27, 36, 45, 54. 4 of 6 matched: 09, 18, 36, 45.',
  'Monday, December 28, Grand Lotto 6/55: 01, 02, 03, 04, 05, 06. 2 of 6 matched: 01, 02.',
  'Saturday, December 12, Grand Lotto 6/55: 07, 14, x, 28, 35, 42. Numbers not readable.',
  'Thursday, December 3, Grand Lotto 6/55: 10, 20, 30, 40, 50, 55. 0 of 6 matched.',
];

type Case = {
  /** The chip chosen before the sheet is opened. */
  chip: string;
  /** The game the sheet opens with: the chip's. */
  opensWith: string[];
  /** The game chosen in the sheet, when it is not that one. */
  choose?: string;
  /**
   * Must contain at least one digit. After the check the runner searches the requests for these
   * digits, and an empty string would be found in every one of them.
   */
  typed: string;
  submit: 'Enter' | 'Check';
  /**
   * Runs once the live region has text, with the page's storage as it was before the sheet opened.
   * The runner's own checks on requests and console lines follow it, so they cover whatever
   * happens in here too.
   */
  then: (sheet: Locator, page: Page, storedBefore: Stored) => Promise<void>;
};

const cases: [string, Case][] = [
  [
    'a lotto game counts the numbers among the draw, in any order; an unreadable draw says so',
    {
      chip: 'Grand',
      opensWith: ['Grand Lotto 6/55'],
      typed: '09-18-36-45-01-02',
      submit: 'Check',
      then: async (sheet, page) => {
        await expect(liveRegion(sheet).innerText()).resolves.toBe(GRAND_CHECKED);
        expect(await itemLabels(sheet)).toEqual(GRAND_ITEMS);
        // Each number and each tick is a line of its own in the text, so a tick belongs to the
        // number before it: 27 and 54 are followed by none.
        const first = await sheet.getByRole('listitem').first().innerText();
        // The numbers that matched are ticked, not only coloured.
        expect(first.split('\n')).toEqual([
          ...['WED, DEC 30', 'Grand Lotto 6/55'],
          ...['09', '✓', '18', '✓', '27', '36', '✓', '45', '✓', '54'],
          '4 of 6 matched',
        ]);
        // The answer speaks of what matched, never of winning or of prizes.
        expect(await sheet.innerText()).not.toMatch(/win|lost|₱|prize|jackpot/i);
        await page.screenshot({ path: '.tmp/screens/checker-390.png' });
      },
    },
  ],
  [
    'a digit game counts place by place, whichever chip the page shows',
    {
      chip: 'EZ2',
      opensWith: ['EZ2'],
      choose: '4Digit',
      typed: '8312',
      submit: 'Enter',
      then: async (sheet) => {
        await expect(liveRegion(sheet).innerText()).resolves.toBe(
          'Checked against 4 draws of 4Digit, from Dec 27 to Dec 30. Older draws are not among the results shown.',
        );
        // With 8312 typed, 8315 agrees in the first three places. 2138 agrees in none but holds
        // the same four digits, which earns it the extra remark; 5679 shares nothing and gets the
        // bare count.
        expect(await itemLabels(sheet)).toEqual([
          'Wednesday, December 30, 4Digit: 8, 3, 1, 2. All 4 in order.',
          'Tuesday, December 29, 4Digit: 8, 3, 1, 5. 3 of 4 in place: 8, 3, 1.',
          'Monday, December 28, 4Digit: 2, 1, 3, 8. 0 of 4 in place; same digits, another order.',
          'Sunday, December 27, 4Digit: 5, 6, 7, 9. 0 of 4 in place.',
        ]);
      },
    },
  ],
  [
    'an invalid entry gets its sentence and no list',
    {
      chip: 'Grand',
      opensWith: ['Grand Lotto 6/55'],
      typed: '9 18 27 36 45 99',
      submit: 'Enter',
      then: async (sheet) => {
        await expect(liveRegion(sheet).innerText()).resolves.toBe(
          'Grand Lotto 6/55 takes six different numbers from 1 to 55; 99 is too big.',
        );
        await expect(sheet.getByRole('list').count()).resolves.toBe(0);
      },
    },
  ],
  [
    'a push that brings a new draw while the sheet is open adds its item',
    {
      chip: 'All',
      opensWith: [],
      choose: 'Grand Lotto 6/55',
      typed: '9 18 36 45 1 2',
      submit: 'Check',
      then: async (sheet) => {
        expect(await itemLabels(sheet)).toEqual(GRAND_ITEMS);
        // Sends empty data messages until one is reported as received by somebody. Without this
        // wait the notification below could go out before the page is listening, and the new draw
        // would never show.
        await until(async () => (await app.push({ data: {} })) > 0, 'the push channel');
        // Seeded before the push, so that the draw is already there when the notification makes
        // the page read the results again.
        await app.seed([...DOCS, NEW_DRAW]);
        await app.push({ notification: {} });
        await until(
          async () => (await itemLabels(sheet)).length === 5,
          'the new draw in the answer',
        );
        expect((await itemLabels(sheet))[0]).toBe(
          'Thursday, December 31, Grand Lotto 6/55: 45, 36, 18, 09, 02, 01. 6 of 6 matched: 45, 36, 18, 09, 02, 01.',
        );
        // The summary has to follow the list: the count and the end of the range both move on,
        // without Check being pressed a second time.
        await expect(liveRegion(sheet).innerText()).resolves.toBe(
          'Checked against 5 draws of Grand Lotto 6/55, from Dec 3 to Dec 31. Older draws are not among the results shown.',
        );
      },
    },
  ],
  [
    'Escape and Close close the sheet, give the focus back and forget the numbers',
    {
      chip: 'Grand',
      opensWith: ['Grand Lotto 6/55'],
      typed: '9 18 36 45 1 2',
      submit: 'Enter',
      then: async (sheet, page) => {
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        expect(await focusedName(page)).toBe('Check my numbers');
        // Enter goes to whatever has the focus, so the sheet opening again also shows that the
        // button really got it back.
        await page.keyboard.press('Enter');
        await expect(field(sheet).inputValue()).resolves.toBe('');
        await expect(liveRegion(sheet).innerText()).resolves.toBe('');
        await sheet.getByRole('button', { name: 'Close' }).click();
        await sheet.waitFor({ state: 'detached' });
        expect(await focusedName(page)).toBe('Check my numbers');
      },
    },
  ],
  [
    'a check leaves nothing in any storage',
    {
      chip: 'Grand',
      opensWith: ['Grand Lotto 6/55'],
      typed: '9 18 36 45 1 2',
      submit: 'Check',
      then: async (sheet, page, storedBefore) => {
        // The live region can have text without there being a list, as for a refused entry.
        // Waiting for an item makes sure a real check has taken place before the storage is read.
        await sheet.getByRole('listitem').first().waitFor();
        const stored = await storage(page);
        expect(stored).toEqual(storedBefore);
        // Nothing at all: the Firebase SDK, which keeps a record of the days it was used, is
        // loaded by the first refresh, not by the first read.
        expect(stored).toEqual({ local: [], session: [], cookies: '', databases: [] });
      },
    },
  ],
];

describe('checking my numbers', () => {
  test.each(cases)('%s', async (_, { chip, opensWith, choose, typed, submit, then }) => {
    const { page, consoleLines } = await openResults();
    // The match is exact because a role name otherwise matches as a substring, and a short chip
    // name such as 'All' could then fit several buttons.
    await page.getByRole('button', { name: chip, exact: true }).click();
    // Marks how many console lines there are after the chip was pressed, so that only lines from
    // opening the sheet onwards are judged at the end.
    const reported = consoleLines.length;
    const storedBefore = await storage(page);
    await page.getByRole('button', BUTTON).click();
    const sheet = sheetOf(page);
    await sheet.waitFor();
    // The focus is in the sheet; its live region is there, empty, before anything is checked.
    expect(await sheet.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await expect(liveRegion(sheet).count()).resolves.toBe(1);
    await expect(liveRegion(sheet).innerText()).resolves.toBe('');
    expect(await checkedGame(sheet)).toEqual(opensWith);
    if (choose) await sheet.getByRole('radio', { name: choose }).click();

    const requests: string[] = [];
    // Attached before the entry is filled in, so it records every request the page makes from the
    // first typed character on, address and body together.
    page.on('request', (request) => requests.push(`${request.url()} ${request.postData() ?? ''}`));
    await field(sheet).fill(typed);
    if (submit === 'Enter') await field(sheet).press('Enter');
    else await sheet.getByRole('button', { name: 'Check' }).click();
    // The region was found empty above, so any text in it now is the answer to this entry.
    await until(async () => (await liveRegion(sheet).innerText()) !== '', 'the answer');
    await then(sheet, page, storedBefore);

    // The numbers went nowhere, and nothing new was reported.
    const digits = typed.replace(/\D/g, '');
    // Looks for the entry both as typed and with its digits run together: '8312' is the same
    // either way, while '09-18-36-45-01-02' is also sought as '091836450102'.
    expect(requests.filter((r) => r.includes(typed) || r.includes(digits))).toEqual([]);
    expect(consoleLines.slice(reported).filter((line) => line.startsWith('analytics:'))).toEqual(
      [],
    );
  });
});

describe('the sheet for everyone', () => {
  test('by keyboard alone: in, through, checked, kept inside, and out again', async () => {
    const { page } = await openResults();
    const button = page.getByRole('button', BUTTON);
    await expect(button.getAttribute('tabindex')).resolves.toBe('0');
    await button.focus();
    await page.keyboard.press('Enter');
    const sheet = sheetOf(page);
    await sheet.waitFor();
    expect(await focusedName(page)).toBe('Close');

    // No game chosen (the page shows All): the group's first button is its one tab stop.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Ultra Lotto 6/58');
    expect(await checkedGame(sheet)).toEqual([]);
    // In a radio group an arrow key moves the focus and chooses in one step, so the next two lines
    // expect the same game for both.
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Grand Lotto 6/55');
    expect(await checkedGame(sheet)).toEqual(['Grand Lotto 6/55']);
    // The browser's date field: month, day and year typed in turn, then on to the numbers.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Draw date');
    await page.keyboard.type('12302026');
    // The field's value is in ISO form whatever order its parts are typed in.
    await expect(sheet.getByLabel('Draw date').inputValue()).resolves.toBe('2026-12-30');
    // Its last stop is the browser's own button that opens its calendar.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Draw date');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Your numbers');
    await page.keyboard.type('9 18 27 36 45 54');
    await page.keyboard.press('Enter');
    // The date narrows the four Grand Lotto draws to the one of December 30, hence a single item
    // and a summary that names a day instead of a range.
    await until(async () => (await itemLabels(sheet)).length === 1, 'the answer');
    await expect(liveRegion(sheet).innerText()).resolves.toBe(
      'Checked against 1 draw of Grand Lotto 6/55 on Wednesday, 30 December 2026.',
    );
    expect(await focusedName(page)).toBe('Your numbers');

    // Past the last control the focus comes round to the first again, both ways.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Check');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Close');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Check');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await focusedName(page)).toBe('Check my numbers');
  });

  test.each([
    [320, 640],
    // 1280 x 800 at 200 % zoom lays out as 640 x 400.
    [640, 400],
    [390, 844],
    [1280, 800],
  ])('fits a %i x %i window', async (width, height) => {
    const { page } = await openResults({ viewport: { width, height } });
    await page.getByRole('button', BUTTON).click();
    const sheet = sheetOf(page);
    // These pages stay on All, which preselects no game, so one has to be chosen before the entry
    // can be checked.
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    await field(sheet).fill('09-18-36-45-01-02');
    await sheet.getByRole('button', { name: 'Check' }).click();
    const last = sheet.getByRole('listitem').last();
    await last.waitFor();

    // Nothing sticks out sideways, and the last draw can be scrolled to.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(overflow).toBeLessThanOrEqual(width);
    const controls = sheet.locator('[role="button"], [role="radio"], input');
    // `toJSON` turns each rectangle into a plain object. A `DOMRect` keeps its values in getters
    // on its prototype, which would be lost on the way from the page to the test.
    for (const box of await controls.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
    }
    await last.scrollIntoViewIfNeeded();
    // Positions are relative to the window, so the item has to be scrolled into view first for its
    // lower edge to be compared with the window's height.
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(height);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `.tmp/screens/checker-${width}x${height}.png` });
  });

  // What the sheet names of an entry: a long one cut, and what cannot be seen by code point.
  test.each([
    {
      entry: 'of 10,000 digits',
      typed: `1 2 3 4 5 ${'9'.repeat(10_000)}`,
      answer: `${GRAND_RULE}; ${'9'.repeat(60)}… (10000 characters) is too big.`,
    },
    {
      entry: 'with an invisible mark',
      typed: '9 18 27 36 45 54\u200F',
      answer: `${GRAND_RULE}; 54 has an invisible character (U+200F) in it.`,
    },
  ])('an entry $entry is named in few characters, all of them seen', async ({ typed, answer }) => {
    const { page } = await openResults();
    await page.getByRole('button', BUTTON).click();
    const sheet = sheetOf(page);
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    await field(sheet).fill(typed);
    await field(sheet).press('Enter');
    await until(async () => (await liveRegion(sheet).innerText()) !== '', 'the answer');
    await expect(liveRegion(sheet).innerText()).resolves.toBe(answer);
    // The region is the answer shown: nothing else in the sheet repeats the entry.
    expect((await sheet.innerText()).length).toBeLessThan(1000);
  });

  test.each([
    // A phone's window, and a desktop's, at 200 % zoom.
    [195, 422],
    [640, 400],
  ])('at 200 %% zoom (%i x %i) the field shows a whole ticket', async (width, height) => {
    // The window is opened at half the size in each direction, which is how 200 % zoom lays a page
    // out: 390 x 844 becomes 195 x 422.
    const { page } = await openResults({ viewport: { width, height } });
    await page.getByRole('button', BUTTON).click();
    const sheet = sheetOf(page);
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    // Two digits for every number make this the longest ordinary way to write six numbers: 17
    // characters with the spaces.
    await field(sheet).fill('01 02 03 04 05 06');
    // The field's text runs no further than its box (an input scrolls what does not fit).
    const fits = await field(sheet).evaluate((input) => {
      const box = input as HTMLInputElement;
      box.setSelectionRange(0, 0);
      return { scroll: box.scrollWidth, client: box.clientWidth };
    });
    expect(fits.scroll).toBeLessThanOrEqual(fits.client);
    const check = (await sheet.getByRole('button', { name: 'Check' }).boundingBox())!;
    expect(check.x + check.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `.tmp/screens/checker-field-${width}x${height}.png` });
  });

  test("where the sheet's code cannot be loaded, the page says so under the button", async () => {
    let asked = 0;
    const { page } = await openResults({
      // The route is set up before the page opens, since the sheet's code is requested without any
      // press and could otherwise load before the block is in place.
      beforeOpen: (page) =>
        page.route(/\/CheckNumbersSheet-[0-9a-f]+\.js/, (route) => {
          asked += 1;
          return route.abort();
        }),
    });
    // Its code is fetched once the app is idle, before anyone presses the button.
    await until(async () => asked > 0, "the sheet's code while the app is idle");
    await page.getByRole('button', BUTTON).click();
    await page
      .getByText('This part of the app was updated. Reload to get the new version.')
      .waitFor();
    await expect(page.getByRole('button', { name: 'Reload' }).isVisible()).resolves.toBe(true);
    // The failure stays with the button: the results already on the page must still be readable.
    await expect(page.locator(CARDS).first().isVisible()).resolves.toBe(true);
    await page.screenshot({ path: '.tmp/screens/checker-not-loaded.png' });
  });
});
