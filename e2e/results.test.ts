/*
 * Checks the Results tab in a real browser: order and grouping of draws, game chips, the
 * countdown, the sticky day badges, the pull to refresh and the date header. One app, seeded once
 * with three days of draws, serves every test, while each test opens a page of its own, mostly
 * through `openResults`, which returns once the first day's cards are there. The helpers then
 * scroll that page or read labels, rectangles and opacities out of its DOM. Tests about time hold
 * the page's clock and move it by hand, so their expected values are exact to the second.
 */
import type { Page } from 'playwright-core';

import { drawDoc, pullDown, startTestApp, type SeedDoc, type TestApp, until } from './harness';

// Manila is UTC+8 all year: a day's draws share its midnight there.
const manilaMidnight = (isoDay: string) => new Date(`${isoDay}T00:00:00+08:00`);
const TUE = manilaMidnight('2026-03-10');
const MON = manilaMidnight('2026-03-09');
const SUN = manilaMidnight('2026-03-08');

/**
 * Shuffled on purpose of the check: the draws are seeded in this order, so a page that merely kept
 * the order of its data would not match `IN_DRAW_ORDER`.
 */
const ALL_DRAWS = [
  'EZ2 Lotto 11AM',
  'Suertres Lotto 4PM',
  'Lotto 6/42',
  'Ultra Lotto 6/58',
  'EZ2 Lotto 9PM',
  '4Digit',
  'Suertres Lotto 9PM',
  'Megalotto 6/45',
  'Grand Lotto 6/55',
  'EZ2 Lotto 4PM',
  'Superlotto 6/49',
  '6Digit',
  'Suertres Lotto 11AM',
];
/**
 * The same 13 names as `ALL_DRAWS`, in the order a day must show them: the 6/xx games from 58 down
 * to 42, then the digit games, and within one game the later draw first (9PM, 4PM, 11AM). A name
 * added to one list has to be added to the other.
 */
const IN_DRAW_ORDER = [
  'Ultra Lotto 6/58',
  'Grand Lotto 6/55',
  'Megalotto 6/45',
  'Superlotto 6/49',
  'Lotto 6/42',
  '6Digit',
  '4Digit',
  'Suertres Lotto 9PM',
  'Suertres Lotto 4PM',
  'Suertres Lotto 11AM',
  'EZ2 Lotto 9PM',
  'EZ2 Lotto 4PM',
  'EZ2 Lotto 11AM',
];

/**
 * 28 draws: 13 on Tuesday, 13 on Monday, 2 on Sunday. The tests count on this mix: one jackpot of
 * 49,500,000, seven Suertres draws (3 + 3 + 1), and a Sunday seeded in the reverse of its expected
 * order.
 */
const docs: SeedDoc[] = [
  ...ALL_DRAWS.map((name, i) =>
    drawDoc(`tue-${i}`, name, TUE, name === 'Ultra Lotto 6/58' ? { jackpot: 49500000 } : {}),
  ),
  ...ALL_DRAWS.map((name, i) => drawDoc(`mon-${i}`, name, MON)),
  drawDoc('sun-0', 'Suertres Lotto 4PM', SUN, { combination: '1-2-3' }),
  drawDoc('sun-1', 'Lotto 6/42', SUN),
];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: docs });
});
afterAll(() => app.close());

const CARDS = '[aria-label*=", numbers "]';
// The cards on show: the list keeps those a filter hid for a while, hidden.
const SHOWN = `${CARDS}:visible`;
/**
 * A card's label starts with the game's name followed by a comma, so the part before the first
 * comma is the name. Nothing here waits for cards: with none on show the result is an empty list,
 * which is why callers wait or poll first.
 */
const cardNames = async (page: Page) =>
  (
    await page.locator(SHOWN).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))
  ).map((label) => label!.split(',')[0]);

/**
 * Returns the opened page with at least 13 cards on show. More may be there already, since
 * Monday's cards can be built too, so tests that compare the first day cut the list with `slice(0,
 * 13)`.
 */
async function openResults(options: Parameters<TestApp['open']>[0] = {}) {
  const opened = await app.open(options);
  await opened.page.locator(CARDS).first().waitFor({ timeout: 20000 });
  await opened.page.getByRole('heading', { name: 'Tuesday, March 10' }).waitFor();
  // The list draws its first few cards, then fills the screen a moment later.
  await until(
    async () => (await cardNames(opened.page)).length >= IN_DRAW_ORDER.length,
    "the first day's cards",
  );
  return opened;
}

/** Scrolls the results list to `y` and waits for the page to draw it. */
async function scrollTo(page: Page, y: number): Promise<void> {
  // The function runs inside the page and can't see this module's constants, so the card selector
  // is written out again; it has to stay equal to `CARDS`.
  await page.evaluate((top) => {
    let node = document.querySelector('[aria-label*=", numbers "]') as HTMLElement | null;
    // Climbs from the first card to the nearest ancestor that really scrolls. Taller content alone
    // is not enough: an element whose overflow is visible spills over without scrolling, and
    // setting its scroll top would do nothing.
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
    ) {
      node = node.parentElement;
    }
    // The browser clamps the value to the scrollable range, so a huge `y` such as 100000 lands at
    // the very end.
    node!.scrollTop = top;
  }, y);
  // Animated follows the scroll events (and a last one at the end of a scroll).
  await page.waitForTimeout(250);
}

/** How opaque the countdown is drawn: the product of its ancestors' opacities. */
const countdownOpacity = (page: Page) =>
  page.getByLabel(/^Next results in/).evaluate((node) => {
    let opacity = 1;
    // Computed opacity is not inherited, so a faded ancestor doesn't show in the node's own value.
    // The loop multiplies from the node up to the root: 0.5 inside 0.5 gives 0.25, as painted.
    for (let el: Element | null = node; el; el = el.parentElement) {
      opacity *= Number(getComputedStyle(el).opacity);
    }
    return opacity;
  });

/** The card names of the day whose badge is named `day` (the list builds days near the screen). */
const sectionCards = (page: Page, day: string) =>
  page.getByRole('heading', { name: day }).evaluate((badge) => {
    // Relies on the nesting of the markup: two levels above the badge is the strip it travels in
    // (see `rectOf`), and one more is the section that also holds the day's cards. A wrapper added
    // around the badge breaks both helpers.
    const section = badge.parentElement!.parentElement!.parentElement!;
    return [...section.querySelectorAll('[aria-label*=", numbers "]')].map(
      (card) => card.getAttribute('aria-label')!.split(',')[0],
    );
  });

/**
 * The values are relative to the viewport, so they shift as the list scrolls and `stripTop` turns
 * negative once the day's start has gone off the top.
 */
const rectOf = (page: Page, name: string) =>
  page.getByRole('heading', { name }).evaluate((badge) => {
    const strip = badge.parentElement!.parentElement!;
    const b = badge.getBoundingClientRect();
    const s = strip.getBoundingClientRect();
    return { badgeTop: b.top, badgeBottom: b.bottom, stripTop: s.top, stripBottom: s.bottom };
  });

describe('the Results tab in a browser', () => {
  test('days under their badges, newest first, each in draw order, with the summary line', async () => {
    const { page } = await openResults();
    expect(await page.getByRole('heading', { name: 'Tuesday, March 10' }).innerText()).toBe(
      'MAR\n10\nTUE',
    );
    expect(await sectionCards(page, 'Tuesday, March 10')).toEqual(IN_DRAW_ORDER);
    expect((await cardNames(page)).slice(0, 13)).toEqual(IN_DRAW_ORDER);
    // Just one seeded draw has this jackpot, so a count of 1 also shows that it is not drawn
    // twice.
    expect(await page.getByText('₱49,500,000.00 • 0 winners').count()).toBe(1);
    expect(await page.getByText('₱1,000,000.00 • 0 winners').first().isVisible()).toBe(true);
    await page.screenshot({ path: '.tmp/screens/results-top.png' });

    // The list builds days near the screen, so Monday has to be scrolled closer before its section
    // can be read in full.
    await scrollTo(page, 1800);
    const monday = page.getByRole('heading', { name: 'Monday, March 9' });
    expect(await monday.innerText()).toBe('MAR\n9\nMON');
    expect(await sectionCards(page, 'Monday, March 9')).toEqual(IN_DRAW_ORDER);

    await scrollTo(page, 100000);
    expect(await sectionCards(page, 'Sunday, March 8')).toEqual([
      'Lotto 6/42',
      'Suertres Lotto 4PM',
    ]);
    await page.screenshot({ path: '.tmp/screens/results-bottom.png' });
  });

  test('a chip narrows the list to its game and All brings everything back', async () => {
    const { page, consoleLines } = await openResults();
    await page.getByRole('button', { name: 'Suertres' }).click();
    // Seven is three Suertres draws on Tuesday, three on Monday and one on Sunday. Counting
    // visible cards matters, because filtered cards stay in the DOM for a while.
    await until(async () => (await page.locator(SHOWN).count()) === 7, 'the Suertres cards');
    expect(await cardNames(page)).toEqual([
      ...['Suertres Lotto 9PM', 'Suertres Lotto 4PM', 'Suertres Lotto 11AM'],
      ...['Suertres Lotto 9PM', 'Suertres Lotto 4PM', 'Suertres Lotto 11AM'],
      'Suertres Lotto 4PM',
    ]);
    await page.screenshot({ path: '.tmp/screens/results-suertres.png' });

    await page.getByRole('button', { name: 'All' }).click();
    await until(async () => (await page.locator(SHOWN).count()) > 7, 'every game back');
    expect((await cardNames(page)).slice(0, 13)).toEqual(IN_DRAW_ORDER);
    expect(consoleLines).toContain('analytics: event results_filtered {"game":"Game.suertres"}');
    expect(consoleLines).toContain('analytics: event results_filtered {"game":"Game.all"}');
  });

  test('at 21:59:58 in Manila the countdown shows 0 : 00 : 02', async () => {
    const { page } = await app.open({ now: new Date('2026-03-10T21:59:30+08:00') });
    const countdown = page.getByLabel(/^Next results in/);
    await countdown.waitFor({ timeout: 20000 });
    // `pauseAt` can only move the clock forward, so the page is opened at 21:59:30, before the
    // moment wanted. From 21:59:58 two seconds are left until 22:00.
    await page.clock.pauseAt(new Date('2026-03-10T21:59:58+08:00'));
    await until(
      async () =>
        (await countdown.getAttribute('aria-label')) ===
        'Next results in 0 hours, 0 minutes, 2 seconds',
      'the countdown at 21:59:58',
    );
    expect((await countdown.innerText()).replace(/\s+/g, ' ')).toBe('NEXT RESULTS 0 : 00 : 02');
  });

  test("abroad the page keeps Manila's day, countdown and badges", async () => {
    // 19:15 in Manila is 15:15 in Dubai, 04:15 the same day in Los Angeles and 01:15 the next
    // day on Kiritimati; the day's draws carry Manila's midnight, the day before in Los Angeles.
    const moment = new Date('2026-03-10T19:15:00+08:00');
    const shown: Record<string, unknown>[] = [];
    for (const timezoneId of ['Asia/Dubai', 'America/Los_Angeles', 'Pacific/Kiritimati']) {
      // The clock runs on while the page loads, so the pause is set a minute after the opening
      // instant to be sure it lies ahead. It stops at 19:16:00 and the one-second tick makes it
      // 19:16:01, which leaves 2:43:59 until 22:00.
      const { page } = await openResults({ now: moment, timezoneId });
      // One tick at the same instant everywhere.
      await page.clock.pauseAt(moment.getTime() + 60_000);
      await page.clock.runFor(1000);
      const countdown = page.getByRole('timer');
      shown.push({
        timezoneId,
        header: await countdown.evaluate((timer) => timer.parentElement!.parentElement!.innerText),
        countdown: await countdown.getAttribute('aria-label'),
        firstBadge: await page.getByRole('heading', { level: 2 }).first().innerText(),
        badges: await page.getByRole('heading', { level: 2 }).allTextContents(),
      });
    }
    // The full badge list is compared with the first zone's, so the zones must agree with each
    // other; the check after this one pins what the first two badges say.
    expect(shown).toEqual(
      ['Asia/Dubai', 'America/Los_Angeles', 'Pacific/Kiritimati'].map((timezoneId) => ({
        timezoneId,
        header: 'Tuesday\nMarch 10\nNEXT RESULTS\n2\n:\n43\n:\n59',
        countdown: 'Next results in 2 hours, 43 minutes, 59 seconds',
        firstBadge: 'MAR\n10\nTUE',
        badges: shown[0]!.badges,
      })),
    );
    // `allTextContents` joins the text without the line breaks that `innerText` gives, hence
    // MAR10TUE here and three lines above.
    expect((shown[0]!.badges as string[]).slice(0, 2)).toEqual(['MAR10TUE', 'MAR9MON']);
  });

  test('the day card fades as the list scrolls: 2/3 at 25 px, gone at 50 px', async () => {
    const { page } = await openResults();
    expect(await countdownOpacity(page)).toBeCloseTo(1, 3);
    await scrollTo(page, 25);
    // Halfway to 50 px a straight fade would read 1/2, so the 2/3 also fixes the shape of the
    // fade. Two digits of precision allow a difference below 0.005.
    expect(await countdownOpacity(page)).toBeCloseTo(2 / 3, 2);
    await scrollTo(page, 50);
    expect(await countdownOpacity(page)).toBeCloseTo(0, 3);
  });

  test('a badge stays at the top while its cards pass and leaves with the last one', async () => {
    const { page } = await openResults();
    const day = 'Tuesday, March 10';
    const start = await rectOf(page, day);
    // The distance in px from the top of the viewport at which a badge stops while its cards
    // scroll on. The scroll targets below are all reckoned from it.
    const pinned = 56;
    const sectionTop = start.stripTop; // the list is at 0 here
    const badgeHeight = start.badgeBottom - start.badgeTop;

    // Halfway through the day's cards: the badge is at the pinned line, beside them.
    await scrollTo(page, sectionTop - pinned + 300);
    const middle = await rectOf(page, day);
    // The scroll puts the strip's top 300 px above the pinned line, at 56 - 300 = -244. The check
    // asks for less than -194, which leaves 50 px of slack.
    expect(middle.stripTop).toBeLessThan(pinned - 250);
    expect(middle.badgeTop).toBeCloseTo(pinned, 0);
    await page.screenshot({ path: '.tmp/screens/results-scrolled.png' });

    // The day's end reaches the badge: the badge goes up with it.
    const sectionHeight = start.stripBottom - start.stripTop;
    // Brings the strip's end to half a badge below the pinned line, where the badge no longer
    // fits. With a badge 60 px high the strip ends at 56 + 30 = 86, so the badge has to rise from
    // 56 to 26.
    await scrollTo(page, sectionTop - pinned + sectionHeight - badgeHeight / 2);
    const leaving = await rectOf(page, day);
    expect(leaving.badgeBottom).toBeCloseTo(leaving.stripBottom, 0);
    expect(leaving.badgeTop).toBeLessThan(pinned);
    const lastCard = await page
      .getByLabel(/^EZ2 Lotto 11AM,/)
      .first()
      .evaluate((card) => card.getBoundingClientRect().bottom);
    expect(lastCard).toBeGreaterThan(leaving.badgeTop);
    expect(lastCard).toBeLessThanOrEqual(leaving.stripBottom);

    // The next day's badge now sits at the pinned line.
    await scrollTo(page, sectionTop - pinned + sectionHeight + 100);
    // Tuesday's strip now ends 100 px above the pinned line, so the badge there has to be
    // Monday's.
    expect((await rectOf(page, 'Monday, March 9')).badgeTop).toBeCloseTo(pinned, 0);
  });

  test('a pull shows a spinning indicator above the chips once past its threshold, until the refresh ends', async () => {
    const { page } = await openResults();
    // Holds the refresh's answer back for 1.5 seconds, so that the refreshing state lasts long
    // enough to be looked at. Set after `openResults`, because the page's opening load queries too
    // and could use the delay up.
    app.proxies.firestore.next(/:runQuery/, { delayMs: 1500 });
    const title = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
    const chips = (await page.getByRole('button', { name: 'All' }).boundingBox())!;
    const indicator = page.getByRole('progressbar');
    /** Whether the spinner shows and turns: visible, in the blue, its animation running. */
    const spinning = () =>
      indicator.evaluate((node) => {
        const turning = node.firstElementChild!;
        const arc = node.querySelectorAll('circle')[1]!;
        return [
          getComputedStyle(turning).visibility,
          getComputedStyle(turning).animationPlayState,
          getComputedStyle(arc).stroke,
        ];
      });
    const x = title.x + 10;
    await page.mouse.move(x, title.y);
    await page.mouse.down();
    // The button stays down through both moves: 40 px is short of the threshold and shows nothing,
    // 100 px is past it. The steps send moves in between, as a real drag does.
    await page.mouse.move(x, title.y + 40, { steps: 4 });
    await expect(indicator.count()).resolves.toBe(0);
    await page.mouse.move(x, title.y + 100, { steps: 6 });
    await expect(indicator.getAttribute('aria-label')).resolves.toBe('Pull to refresh');
    await expect(spinning()).resolves.toEqual(['visible', 'running', 'rgb(0, 56, 168)']);
    // `chips` was measured before the pull, so the indicator is held against the place where the
    // chips rest.
    expect((await indicator.boundingBox())!.y + 32).toBeLessThanOrEqual(chips.y);
    await page.screenshot({ path: '.tmp/screens/results-pulled.png' });

    await page.mouse.up();
    await expect(indicator.getAttribute('aria-label')).resolves.toBe('Refreshing');
    await expect(spinning()).resolves.toEqual(['visible', 'running', 'rgb(0, 56, 168)']);
    // The indicator has to leave the DOM, not just stop turning, once the delayed answer has come.
    await indicator.waitFor({ state: 'detached' });
  });

  test('pulling the list down refreshes the results and reports it', async () => {
    const { page, consoleLines } = await openResults();
    const before = (await cardNames(page)).slice(0, 13);
    const title = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
    await pullDown(page, { x: title.x + 10, y: title.y });
    await until(
      async () => consoleLines.includes('analytics: event results_refreshed {}'),
      'the refresh report',
    );
    // One pull is many pointer moves, yet it must be reported a single time.
    expect(consoleLines.filter((l) => l === 'analytics: event results_refreshed {}')).toHaveLength(
      1,
    );
    expect((await cardNames(page)).slice(0, 13)).toEqual(before);
  });
});

describe("the day header follows Manila's clock when it jumps", () => {
  const manila = (time: string) => new Date(`${time}+08:00`);
  // Labels are those after the one-second tick that follows a jump. Set to 22:00:30, the clock
  // reads 22:00:31 when the label is taken, and the next 22:00 is 23:59:29 away.
  const left = (h: number, m: number, s: number) =>
    `Next results in ${h} hours, ${m} minutes, ${s} seconds`;
  // Each row: the clock set to this instant while the page is open, then one tick; what the
  // header names then. Every row is a jump from the one before.
  const JUMPS: [string, string, string, string][] = [
    ['a day forward', '2026-03-11T10:00:00', 'Wednesday March 11', left(11, 59, 59)],
    ['a day back', '2026-03-10T10:00:00', 'Tuesday March 10', left(11, 59, 59)],
    ['to 21:59:30', '2026-03-10T21:59:30', 'Tuesday March 10', left(0, 0, 29)],
    ['across 22:00', '2026-03-10T22:00:30', 'Tuesday March 10', left(23, 59, 29)],
    ['to 23:59:30', '2026-03-10T23:59:30', 'Tuesday March 10', left(22, 0, 29)],
    ['across midnight', '2026-03-11T00:00:30', 'Wednesday March 11', left(21, 59, 29)],
    ['back across midnight', '2026-03-10T23:59:30', 'Tuesday March 10', left(22, 0, 29)],
    ['back to 21:59:30', '2026-03-10T21:59:30', 'Tuesday March 10', left(0, 0, 29)],
    ['a day forward across 22:00', '2026-03-11T22:00:30', 'Wednesday March 11', left(23, 59, 29)],
    ['a day back across 22:00', '2026-03-10T21:59:30', 'Tuesday March 10', left(0, 0, 29)],
  ];
  // Zones whose own date differs from Manila's at some of these instants: at 10:00 on March 10 in
  // Manila it is still March 9 in Los Angeles, and at 21:59:30 it is already March 11 on
  // Kiritimati.
  const ZONES = ['Asia/Manila', 'America/Los_Angeles', 'Pacific/Kiritimati'];

  /** The header's date lines as shown, and how often the page has written into them. */
  const dateLines = (page: Page) =>
    page.evaluate(() => ({
      date: ['today-weekday', 'today-month-day']
        .map((id) => document.getElementById(id)!.innerText)
        .join(' '),
      writes: (window as unknown as { dateWrites: number }).dateWrites,
    }));

  /** Opens the page at 10:00 on Tuesday in Manila, its clock held, counting writes to the date. */
  async function openHeld(timezoneId: string) {
    // A minute early, since the clock can be paused at a later instant but not an earlier one.
    const start = manila('2026-03-10T09:59:00');
    const { page } = await openResults({ now: start, timezoneId });
    await page.clock.pauseAt(manila('2026-03-10T10:00:00'));
    await page.evaluate(() => {
      const box = document.getElementById('today-weekday')!.parentElement!;
      const counted = window as unknown as { dateWrites: number };
      // Kept on `window` so that later `evaluate` calls can read it. It starts at zero after the
      // page has loaded, so the first drawing of the date isn't counted.
      counted.dateWrites = 0;
      // Counts mutation records, and one change of day may make several. Tests therefore ask
      // whether the number grew or stood still, not by how much.
      new MutationObserver((records) => (counted.dateWrites += records.length)).observe(box, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    return page;
  }

  test('a clock set forward, back, across 22:00 and midnight, in three zones: the next tick names the day it is', async () => {
    const seen: Record<string, unknown>[] = [];
    const expected: Record<string, unknown>[] = [];
    for (const timezoneId of ZONES) {
      const page = await openHeld(timezoneId);
      const countdown = page.getByRole('timer');
      let day = 'Tuesday March 10';
      // The jumps run in order on the same page, each from where the last one left the clock, so
      // the order of the rows is part of the test.
      for (const [jump, to, header, label] of JUMPS) {
        const before = await dateLines(page);
        // Setting the system time fires no timers; the page learns of the jump from the tick that
        // `runFor` brings.
        await page.clock.setSystemTime(manila(to));
        await page.clock.runFor(1000);
        const after = await dateLines(page);
        seen.push({
          timezoneId,
          jump,
          header: after.date,
          countdown: await countdown.getAttribute('aria-label'),
          // The date lines are written only when the day changes.
          dateWritten: after.writes > before.writes,
        });
        // A write is expected just when the day's name differs from the previous row's: going from
        // 10:00 to 21:59:30 on Tuesday must leave the lines untouched, going on past midnight must
        // not.
        expected.push({ timezoneId, jump, header, countdown: label, dateWritten: header !== day });
        day = header;
      }
      // Ticks on the same day leave the date lines alone; the countdown moves.
      const before = await dateLines(page);
      // The last jump left the clock at 21:59:31, so five more seconds cross neither 22:00 nor
      // midnight.
      await page.clock.runFor(5000);
      seen.push({
        timezoneId,
        ticks: 5,
        dateWrites: (await dateLines(page)).writes - before.writes,
      });
      expected.push({ timezoneId, ticks: 5, dateWrites: 0 });
    }
    // Logged before the comparison, so the number of wrong rows is printed even when the check
    // fails.
    const wrong = seen.filter((row, i) => JSON.stringify(row) !== JSON.stringify(expected[i]));
    console.log(`clock jumps: ${wrong.length} of ${seen.length} rows wrong`);
    expect(seen).toEqual(expected);
  });

  test("a page hidden across Manila's midnight names the new day as soon as it is shown, before a tick", async () => {
    const page = await openHeld('America/Los_Angeles');
    await page.clock.setSystemTime(manila('2026-03-10T23:59:00'));
    await page.clock.runFor(1000);
    // Headless Chromium keeps every page visible, so the tab's hiding and showing are told to the
    // page as a browser tells them; the clock stands still meanwhile, as a sleeping phone's timers.
    const tell = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // Defined on the document itself, this hides the browser's own property. It must be
        // configurable, or the second call, which changes hidden to visible, would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await tell('hidden');
    await page.clock.setSystemTime(manila('2026-03-11T07:30:00'));
    // The old day is still shown although the clock has moved, so the change that follows must
    // come from the page being shown again.
    await expect(dateLines(page)).resolves.toMatchObject({ date: 'Tuesday March 10' });
    await tell('visible');
    await until(
      async () => (await dateLines(page)).date === 'Wednesday March 11',
      'the new day, once shown',
    );
    // No tick has run since the clock was set, so the time left is the full 14:30:00 from 07:30 to
    // 22:00, not a second less.
    await expect(page.getByRole('timer').getAttribute('aria-label')).resolves.toBe(left(14, 30, 0));
  });
});
