// Everyone can read it and use it: an accessibility audit of both tabs, what a screen reader is
// given, the keyboard, the layout on a wide window, a narrow one, zoomed and with large text,
// refreshing without a drag and less motion, in the real web build.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { drawDoc, startTestApp, type TestApp, until, untilAppRuns } from './harness';
import { FIXED_PAIRS } from '../scripts/testing/fixedColours';

/**
 * The audit library is read once as text, because it has to run inside the browser page, where
 * this module's imports do not exist.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Manila is UTC+8 all year; the clock stands 8 h 23 min 25 s before the 22:00 results.
const DAY = new Date('2026-03-10T21:00:00+08:00');
const NOW = new Date('2026-03-10T13:36:35+08:00');
/**
 * Three draws fall on Tuesday 10 March and Ultra one day (86400000 ms) earlier, so the list has
 * two day headings and Ultra's card is the last. No 4Digit draw is here, and the status region
 * test depends on that.
 */
const docs = [
  drawDoc('grand', 'Grand Lotto 6/55', DAY, {
    combination: '09-18-27-36-45-54',
    jackpot: 49500000,
  }),
  drawDoc('suertres', 'Suertres Lotto 11AM', DAY, { combination: '4-1-7', jackpot: 4500 }),
  drawDoc('ez2', 'EZ2 Lotto 9PM', DAY, { combination: '07-21', jackpot: 4000, winners: 12 }),
  drawDoc('ultra', 'Ultra Lotto 6/58', new Date(DAY.getTime() - 86400000)),
];

/**
 * One app serves every test below, and each test opens its own page on it. Request counts on its
 * proxies therefore carry over from test to test, so compare them with an earlier count, never
 * with a fixed number.
 */
let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: docs });
});
afterAll(() => app.close());

/** The only pairs below WCAG AA, fixed by the app's colours, as axe-core names them. */
const FIXED = new Set(
  FIXED_PAIRS.map(({ text, background }) => `${text} on ${background}`.toLowerCase()),
);

/**
 * Just the parts of axe-core's result that are read here. `data` and its colours are optional
 * because only some checks report them.
 */
type AxeNode = {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
};
type AxeResult = { id: string; nodes: AxeNode[] };

/** axe-core's violations on the page, less the contrast of the fixed pairs. */
async function violations(page: Page): Promise<string[]> {
  // Colours are judged as they end, not halfway through a fade.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect!.getTiming().iterations === Infinity),
  );
  // Evaluating the source text defines `window.axe` in the page, so this has to come before the
  // `run()` call below.
  await page.evaluate(AXE);
  const found = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<{ violations: AxeResult[] }> } }).axe
      .run()
      .then((result) => result.violations),
  )) as AxeResult[];
  // One string per failing element, holding the rule, the element's selector and the first check's
  // data, so a failed `toEqual([])` prints what to look for.
  return found.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        // Only a contrast violation can be excused by its colours; an element that breaks another
        // rule is reported whatever its colours are.
        if (violation.id !== 'color-contrast') return true;
        // When no check reports colours, the key becomes "undefined on undefined", which matches
        // no fixed pair, so the element stays in the list as a violation.
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return !FIXED.has(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`,
      ),
  );
}

/**
 * Waits for a first card and then for `untilAppRuns` before handing the page over, so tests can
 * act on it at once.
 */
async function openResults(
  viewport?: { width: number; height: number },
  options: Parameters<TestApp['open']>[0] = {},
) {
  // `options` is spread last, so a `now` or `viewport` given there wins over the defaults before
  // it.
  const opened = await app.open({ now: NOW, viewport, ...options });
  await opened.page.getByRole('listitem').first().waitFor();
  await untilAppRuns(opened);
  return opened;
}

describe('both tabs for everyone', () => {
  test('axe finds nothing on either tab but the fixed colour pairs', async () => {
    const { page } = await openResults();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .waitFor();
    // Once the fade is over: halfway through it every text is paler than it stays.
    await page.getByRole('heading', { name: 'Results', level: 1 }).waitFor({ state: 'detached' });
    // The second audit sees the Watch page alone. Without the wait for the old heading to go,
    // elements of the outgoing Results page could be audited too.
    expect(await violations(page)).toEqual([]);
  });

  test('a screen reader hears headings, one sentence a card, a list a day, the countdown in words', async () => {
    const { page } = await openResults();
    const day = page.getByRole('list').first();
    // The snapshot is compared whole: a card that exposed its inner texts besides its label would
    // show nested nodes under its `listitem` and fail. Draws given no `winners` read as "0
    // winners".
    expect(await day.ariaSnapshot()).toBe(
      [
        '- list:',
        '  - listitem "Grand Lotto 6/55, numbers 09, 18, 27, 36, 45, 54, jackpot ₱49,500,000.00, 0 winners"',
        '  - listitem "Suertres Lotto 11AM, morning draw, numbers 4, 1, 7, jackpot ₱4,500.00, 0 winners"',
        '  - listitem "EZ2 Lotto 9PM, evening draw, numbers 07, 21, jackpot ₱4,000.00, 12 winners"',
      ].join('\n'),
    );
    // Headings by level, as the accessibility tree has them.
    const tree = (locator: ReturnType<Page['getByRole']>) => locator.ariaSnapshot();
    // Playwright refuses a snapshot of a locator that matches several elements, so this also fails
    // if the page has a second level 1 heading.
    expect(await tree(page.getByRole('heading', { level: 1 }))).toBe(
      '- heading "Results" [level=1]',
    );
    await expect(page.getByRole('heading', { level: 2 }).count()).resolves.toBe(2);
    expect(await tree(page.getByRole('heading', { level: 2 }).first())).toBe(
      '- heading "Tuesday, March 10" [level=2]',
    );
    expect(await tree(page.getByRole('heading', { level: 2 }).nth(1))).toBe(
      '- heading "Monday, March 9" [level=2]',
    );

    // The page's clock runs on from 13:36:35.
    const timer = page.getByRole('timer');
    // At opening 25 seconds are left over the minute, and `2\d` accepts 29 down to 20, so the
    // check holds for about the first five seconds of the page's clock.
    expect(await tree(timer)).toMatch(
      /^- timer "Next results in 8 hours, 23 minutes, 2\d seconds"/,
    );
    // It is not announced as it ticks; the screen still shows the boxes.
    await expect(timer.getAttribute('aria-live')).resolves.toBeNull();
    // `innerText` puts white space between separately laid out boxes, hence the `\s*` around each
    // colon.
    await expect(timer.innerText()).resolves.toMatch(/^NEXT RESULTS\s+8\s*:\s*23\s*:\s*2\d$/);
  });

  test('the chosen chip is pressed for assistive technology, All at start, and looks like the others', async () => {
    const { page } = await openResults();
    // Returns the label of each pressed element, so comparing with a list of one name also proves
    // that no second chip is pressed.
    const pressed = () =>
      page
        .locator('[aria-pressed="true"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(await pressed()).toEqual(['All']);
    expect(await page.getByRole('button', { name: 'All', exact: true }).ariaSnapshot()).toBe(
      '- button "All" [pressed]',
    );
    // With animations disabled, Playwright brings finite transitions to their end before the shot,
    // so the pixels do not depend on timing.
    const look = (name: string) =>
      page.getByRole('button', { name, exact: true }).screenshot({ animations: 'disabled' });
    // Taken while All is the pressed chip, so this is how Grand looks when it is not chosen.
    const before = await look('Grand');
    await page.getByRole('button', { name: 'Grand', exact: true }).click();
    expect(await pressed()).toEqual(['Grand']);
    // Moves the pointer off the chip, since a hover style would change the pixels. The two images
    // are compared byte for byte.
    await page.mouse.move(0, 0);
    expect((await look('Grand')).equals(before)).toBe(true);
  });

  test('the tabs by keyboard: the arrows move the focus, Enter and Space show the tab', async () => {
    const { page } = await openResults();
    const tablist = page.getByRole('tablist');
    await expect(tablist.getAttribute('aria-label')).resolves.toBe('Sections');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // The tab list is a single stop for the Tab key: one tab has `tabindex` 0, the other -1, and
    // the 0 has to follow the focus as the arrows move it.
    const tabStops = () =>
      page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex')));

    await page.getByRole('tab', { name: 'Results' }).focus();
    expect(await tabStops()).toEqual(['0', '-1']);
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('Watch');
    expect(await tabStops()).toEqual(['-1', '0']);
    // The arrow moved only the focus and the tab stop; Space is what is expected to show the
    // focused tab.
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Watch', level: 1 }).waitFor();
    await expect(
      page.getByRole('tab', { name: 'Watch' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');

    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe('Results');
    await page.keyboard.press('ArrowLeft'); // round to the last one
    expect(await focused()).toBe('Watch');
    // The focus is on Watch, the last tab, so the right arrow has to wrap round to Results before
    // Enter shows it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Results', level: 1 }).waitFor();
  });

  test('a ring in the blue for keyboard focus only; every target at least 44 by 44', async () => {
    const { page } = await openResults();
    const outline = (name: string) =>
      page
        .getByRole('button', { name, exact: true })
        .evaluate((node) => getComputedStyle(node).outline);
    // A mouse click focuses the chip without making it `:focus-visible`, so no solid ring may
    // appear.
    await page.getByRole('button', { name: 'Ultra', exact: true }).click();
    expect(await outline('Ultra')).not.toContain('solid');

    // The focus starts from the clicked Ultra chip, and Tab takes it to Grand. The browser writes
    // the computed outline as colour, style, width, which is the order of the expected string.
    await page.keyboard.press('Tab');
    expect(await outline('Grand')).toBe('rgb(0, 56, 168) solid 3px');
    await page.screenshot({ path: '.tmp/a11y-chip-focus.png' });

    // Collects the targets that are too small with their sizes, so a failure names them. Exactly
    // 44 passes; 43.9 in either direction does not.
    const small = await page.locator('[role="button"], [role="tab"]').evaluateAll((nodes) =>
      nodes
        .map((node) => ({
          name: node.getAttribute('aria-label'),
          box: node.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${name}: ${box.width} x ${box.height}`),
    );
    expect(small).toEqual([]);
  });

  test('on a wide window the content stands in a centred column; a phone fills its width', async () => {
    // The third number is the expected column width. For 1280 the column starts at (1280 - 720) /
    // 2 = 280 and ends at 1000; for 390 it starts at 0 and fills the window.
    for (const [width, height, column] of [
      [1280, 800, 720],
      [390, 844, 390],
    ] as const) {
      const { page } = await openResults({ width, height });
      const title = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
      const card = (await page.getByRole('listitem').first().boundingBox())!;
      const header = (await page.getByText('NEXT RESULTS').boundingBox())!;
      const left = (width - column) / 2;
      expect(title.x).toBeGreaterThanOrEqual(left);
      expect(card.x + card.width).toBeLessThanOrEqual(left + column);
      expect(header.x + header.width).toBeLessThanOrEqual(left + column);
      await page.screenshot({ path: `.tmp/a11y-results-${width}.png` });
      await page.getByRole('tab', { name: 'Watch' }).click();
      const picture = page.getByRole('button', { name: /^Play / }).first();
      await picture.waitFor();
      const box = (await picture.boundingBox())!;
      // The video picture has to span the column exactly (280 and 720 on the wide window), while
      // the texts above need only stay within its edges.
      expect([box.x, box.width]).toEqual([left, column]);
      // Once the fade is over and the Results page gone.
      await page
        .getByRole('heading', { name: 'Results', exact: true })
        .waitFor({ state: 'detached' });
      await page.screenshot({ path: `.tmp/a11y-watch-${width}.png` });
    }
  });

  test('axe finds nothing in the number checker but the fixed colour pairs', async () => {
    const { page } = await openResults();
    await page.getByRole('button', { name: 'Check my numbers' }).click();
    // The lookups below go through the dialog, because the Results page has list items of its own
    // that would satisfy the wait for an answer too early.
    const sheet = page.getByRole('dialog', { name: 'Check my numbers' });
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    // 9, 18 and 27 are in the Grand draw of `docs` and 1, 2 and 3 are not, so the audited answer
    // comes from a partial match.
    await sheet.getByRole('textbox', { name: 'Your numbers' }).fill('9 18 27 1 2 3');
    await sheet.getByRole('button', { name: 'Check' }).click();
    await sheet.getByRole('listitem').first().waitFor();
    expect(await violations(page)).toEqual([]);
    // 99 is above the 55 of a 6/55 game, which brings up the error message, so the sheet is
    // audited in that state as well.
    await sheet.getByRole('textbox', { name: 'Your numbers' }).fill('9 18 27 1 2 99');
    await sheet.getByRole('button', { name: 'Check' }).click();
    await sheet.getByText(/99 is too big/).waitFor();
    expect(await violations(page)).toEqual([]);
  });
});

/** What a zoom or a narrow window must not do to the Results tab, and what it measures. */
async function reflow(page: Page) {
  // Everything is measured in one synchronous call inside the page, so all boxes belong to the
  // same layout. The helpers have to be defined in here, since functions outside are not carried
  // into the browser.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Half a pixel of slack on each side absorbs fractional layout positions.
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    // Picks the descendants that directly hold a text node (`nodeType` 3) that is not blank, so
    // wrappers around other elements are not measured as texts.
    const texts = (root: Element) =>
      [...root.querySelectorAll('*')].filter((node) =>
        [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent!.trim()),
      );
    // Every text of every card whole (its full width, scrollWidth, within its box) and in the card.
    const cards = [...document.querySelectorAll('[role="listitem"][aria-label*=", numbers "]')];
    // Covers the cards that are in the document at this moment; the caller scrolls and measures
    // again for those built later.
    for (const card of cards) {
      for (const text of texts(card)) {
        if (text.scrollWidth > text.clientWidth) {
          faults.push(`cut: "${text.textContent}" ${text.scrollWidth} > ${text.clientWidth}`);
        }
        // A different fault from the one above: the text fits its own box, but that box sticks out
        // of the card.
        if (!inside(text.getBoundingClientRect(), card.getBoundingClientRect())) {
          faults.push(`outside its card: "${text.textContent}"`);
        }
      }
    }
    // The day card's blue surface holds the date and the whole countdown.
    const timer = document.querySelector('[role="timer"]')!;
    // Climbs from the countdown and at each level looks among the direct children for the blue
    // background, stopping at the nearest match. The surface may thus be a sibling of the
    // countdown's ancestors rather than one of them.
    let surface: Element | undefined;
    for (let node = timer.parentElement; node && !surface; node = node.parentElement) {
      surface = [...node.children].find(
        (child) => getComputedStyle(child).backgroundColor === 'rgb(0, 56, 168)',
      );
    }
    // The texts are looked up from the surface's parent, because they need not be inside the
    // surface element itself. If no blue surface was found, this throws and the test fails.
    const card = surface!.parentElement!;
    for (const part of [timer, ...texts(card)]) {
      if (!inside(part.getBoundingClientRect(), surface!.getBoundingClientRect())) {
        faults.push(`outside the day card: "${part.textContent}"`);
      }
    }
    // Nothing scrolls sideways but the chip bar.
    if (document.documentElement.scrollWidth > innerWidth) faults.push('the page scrolls sideways');
    // An element counts as scrolling sideways only if its style lets it scroll and its content is
    // wider than its box. The chip bar is recognised by the All chip inside it.
    for (const node of document.querySelectorAll('*')) {
      const { overflowX } = getComputedStyle(node);
      const scrolls =
        (overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth;
      if (scrolls && !node.querySelector('[aria-label="All"]')) {
        faults.push(`scrolls sideways: ${node.textContent!.slice(0, 40)}`);
      }
    }
    // The first text in document order inside the first card is taken as the name whose font size
    // is reported.
    const name = texts(cards[0]!)[0]!;
    return {
      faults,
      cards: cards.length,
      headerHeight: card.parentElement!.getBoundingClientRect().height,
      nameFontSize: getComputedStyle(name).fontSize,
    };
  });
}

describe('at any width, zoom and text size', () => {
  // Zoom is modelled as a window of half the CSS size (390 x 844 becomes 195 x 422), and large
  // text as a default font of 32 instead of 16, which has to double the card name from 19px to
  // 38px.
  test.each([
    // [what, window, browser font size, header height (at least), a card name's font size]
    ['390 px', { width: 390, height: 844 }, 16, 150, '19px'],
    ['320 px', { width: 320, height: 700 }, 16, 150, '19px'],
    ['200 % zoom', { width: 195, height: 422 }, 16, 150, '19px'],
    ['200 % text', { width: 390, height: 844 }, 32, 150, '38px'],
  ])(
    '%s: every text whole, the countdown in the day card, no sideways scroll but the chips',
    async (what, viewport, defaultFontSize, headerAtLeast, nameFontSize) => {
      const { page } = await openResults(viewport, { defaultFontSize });
      // Makes a file name of the case: "200 % zoom" becomes "200-zoom".
      const shot = what.replace(/\W+/g, '-');
      const atTop = await reflow(page);
      expect(atTop.faults).toEqual([]);
      expect(atTop.nameFontSize).toBe(nameFontSize);
      // The height is pinned exactly at the ordinary phone width only; elsewhere wrapped or larger
      // text may make the header taller, but never shorter.
      if (what === '390 px') expect(atTop.headerHeight).toBe(headerAtLeast);
      else expect(atTop.headerHeight).toBeGreaterThanOrEqual(headerAtLeast);
      await page.screenshot({ path: `.tmp/a11y-reflow-${shot}.png` });

      // Down to the last card, which a small window builds only on the way.
      await page.getByLabel(/^EZ2 Lotto 9PM,/).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `.tmp/a11y-reflow-${shot}-cards.png` });
      const ultra = page.getByLabel(/^Ultra Lotto 6\/58,/);
      // Each try turns the wheel by 400 px and then looks for the card, because it may not be in
      // the document until the list nears it.
      await until(async () => {
        await page.mouse.wheel(0, 400);
        return (await ultra.count()) > 0;
      }, 'the last card');
      const further = await reflow(page);
      // All four cards have to be in the document together by now, so the second measurement
      // covers each of them.
      expect(further.cards).toBe(docs.length);
      expect(further.faults).toEqual([]);
    },
  );
});

const RUN_QUERY = /:runQuery/;
/**
 * Matches the bare root path, with or without a query: "/" and "/?page=2" do, "/app.js" does not.
 */
const PLAYLIST = /^\/(\?.*)?$/;

describe('a refresh without a drag', () => {
  test.each<[string, 'Results' | 'Watch', 'click' | 'Enter' | ' ']>([
    ['a click on Results', 'Results', 'click'],
    ['Enter on Results', 'Results', 'Enter'],
    ['Space on Watch', 'Watch', ' '],
  ])('%s: the Refresh button refreshes the list as a pull does', async (_, tab, press) => {
    const { page, consoleLines } = await openResults();
    if (tab === 'Watch') {
      await page.getByRole('tab', { name: 'Watch' }).click();
      await page
        .getByRole('button', { name: /^Play / })
        .first()
        .waitFor();
    }
    const proxy = tab === 'Results' ? app.proxies.firestore : app.proxies.demo;
    const path = tab === 'Results' ? RUN_QUERY : PLAYLIST;
    // Loading the page has already made requests, so the count is taken just before the press and
    // later compared with one more.
    const asked = proxy.count(path);
    // Holds back the next answer for a second so that the busy state lasts long enough to be
    // observed; it has to be set before the press.
    proxy.next(path, { delayMs: 1000 });
    // The locator is looked up anew at each use. `exact` keeps it from matching "Refreshing", so
    // waiting for it again further down means waiting for the refresh to end.
    const button = page.getByRole('button', { name: 'Refresh', exact: true });
    if (press === 'click') await button.click();
    else {
      await button.focus();
      await page.keyboard.press(press);
    }

    const busy = page.getByRole('button', { name: 'Refreshing' });
    await busy.waitFor();
    // `aria-disabled`, unlike the `disabled` attribute, leaves the button focusable, which the
    // focus check at the end relies on. It does not block presses either, so the second press
    // really tests that the app ignores it.
    await expect(busy.getAttribute('aria-disabled')).resolves.toBe('true');
    // Pressed again while it runs: nothing more.
    if (press === 'click') await busy.click({ force: true });
    else await page.keyboard.press(press);
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor();
    await page.screenshot({ path: `.tmp/a11y-refreshing-${tab}.png` });
    await button.waitFor();
    expect(proxy.count(path)).toBe(asked + 1);
    const events = () => consoleLines.filter((line) => line.startsWith('analytics: event'));
    // The report may be logged after the button is back, so it is waited for on Results; on Watch
    // no event is expected at all.
    if (tab === 'Results') await until(async () => events().length > 0, 'the refresh report');
    expect(events()).toEqual(tab === 'Results' ? ['analytics: event results_refreshed {}'] : []);
    // The keyboard's focus stayed on the button throughout.
    if (press !== 'click') {
      await expect(button.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    }
  });
});

test("a game without results is said in the page's status region, and unsaid with the list back", async () => {
  const { page } = await openResults();
  const region = page.getByRole('status');
  // The region has to exist, empty, before there is anything to say: screen readers announce a
  // change in a live region they already know.
  await expect(region.textContent()).resolves.toBe('');
  await page.getByRole('button', { name: '4Digit' }).click();
  await until(
    async () => (await region.textContent()) === 'No 4Digit results in the last 200 draws.',
    'the announcement',
  );
  await page.getByRole('button', { name: 'All' }).click();
  await until(async () => (await region.textContent()) === '', 'the region emptied');
});

describe('the Watch list', () => {
  test("a list of items named once each; a picked video plays in its button's place", async () => {
    const { page } = await openResults();
    // Answers the player's requests with a tiny page, so the test neither needs the network nor
    // audits a real player.
    await page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>player</title>' }),
    );
    await page.getByRole('tab', { name: 'Watch' }).click();
    const plays = page.getByRole('button', { name: /^Play / });
    await plays.first().waitFor();
    // The list builds its first entries, then the rest a moment later.
    let built = 0;
    // Waits until two tries in a row count the same number of buttons, and more than 3. With
    // counts of 3, 8 and 8 the tries compare 0 with 3, 3 with 8, then 8 with 8, and the third one
    // passes.
    await until(async () => {
      const [before, now] = [built, (built = await plays.count())];
      return now > 3 && now === before;
    }, 'the whole list');
    // The titles are kept as text now, because the picked video's button disappears and `plays`
    // would then match one fewer.
    const titles = (await plays.evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')!.replace(/^Play /, '')),
    )) as string[];
    const entry = (name: string) => `  - listitem:\n    - ${name}`;
    const list = page.getByRole('list');
    expect(await list.ariaSnapshot()).toBe(
      ['- list:', ...titles.map((title) => entry(`button "Play ${title}"`))].join('\n'),
    );

    await plays.nth(1).click();
    const player = page.locator('iframe');
    await player.waitFor();
    // Only the second entry may change, from button to `iframe`; the list keeps its length and
    // order.
    expect(await list.ariaSnapshot()).toBe(
      [
        '- list:',
        ...titles.map((title, i) => entry(i === 1 ? 'iframe' : `button "Play ${title}"`)),
      ].join('\n'),
    );
    await expect(player.getAttribute('title')).resolves.toBe(titles[1]);
    // An interactive frame inside a button would be unreachable for many assistive tools, so the
    // player has to replace the button, not sit in it.
    await expect(page.locator('[role="button"] iframe, button iframe').count()).resolves.toBe(0);
    // It took the pressed button's focus, which its removal would have lost.
    await expect(player.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
    expect(await violations(page)).toEqual([]);
  });
});

describe('less motion', () => {
  type Area = { layers: number; title: string | null; drawn: boolean; opacity: number };
  /**
   * Taps Watch and reads the page area in the first frame after the tap and halfway through the
   * fade: how many layers, the title of the top one, whether it is drawn, and its opacity; with
   * the fades that started.
   */
  const switchTabs = (page: Page) =>
    page.evaluate(
      () =>
        new Promise<{ fades: number[]; first: Area; halfway: Area }>((resolve) => {
          // Each child of the main area is one page layer, and the last child is drawn on top.
          const area = document.querySelector('[role="main"]')!;
          const read = (): Area => {
            const top = area.lastElementChild as HTMLElement;
            const title = top.querySelector('h1');
            return {
              layers: area.children.length,
              title: title?.textContent ?? null,
              drawn: title?.checkVisibility() === true && title.getBoundingClientRect().height > 0,
              opacity: Number(getComputedStyle(top).opacity),
            };
          };
          const tab = [...document.querySelectorAll('[role="tab"]')].find(
            (node) => node.textContent === 'Watch',
          ) as HTMLElement;
          // `click()` from a script sends no pointer events, so they are dispatched first to
          // resemble a real tap. Doing it all in one script lets the very next frame be read.
          tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          tab.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
          const tapped = performance.now();
          tab.click();
          requestAnimationFrame(() => {
            const first = read();
            // Keeps the animations whose target is a direct child of the area, so those running
            // inside a page are not counted as tab fades.
            const fades = document
              .getAnimations()
              .filter((fade) => (fade.effect as KeyframeEffect).target?.parentElement === area)
              .map((fade) => Number(fade.effect!.getTiming().duration));
            // Half of the 300 ms fade, counted from the tap: if the first frame came after 20 ms,
            // 130 are left to wait. A frame later than 150 ms gives 0 rather than a negative wait.
            const wait = Math.max(0, tapped + 150 - performance.now());
            setTimeout(() => resolve({ fades, first, halfway: read() }), wait);
          });
        }),
    );

  // Opacities as the lowest and highest a busy machine's frames can show.
  const watchPage = { layers: 1, title: 'Watch', drawn: true };
  test.each([
    // [the user's setting, the fades that start, the area in the first frame, halfway through]
    ['reduce', [], { ...watchPage, opacity: [1, 1] }, { ...watchPage, opacity: [1, 1] }],
    [
      'no-preference',
      [300, 300],
      { ...watchPage, layers: 2, opacity: [0, 0.3] },
      { ...watchPage, layers: 2, opacity: [0.2, 0.8] },
    ],
  ] as const)('prefers-reduced-motion: %s', async (reducedMotion, fades, first, halfway) => {
    // The real clock: the frames are the browser's own.
    const { page } = await app.open({
      reducedMotion,
      // The listener has to be in place before the page's own scripts run, or their load events
      // would be missed.
      beforeOpen: (opened) => opened.addInitScript(recordScriptLoads),
    });
    await page.getByRole('listitem').first().waitFor();
    // The Watch page's code comes without a tap.
    await page.waitForFunction(() =>
      (window as unknown as { scriptsLoaded: string[] }).scriptsLoaded.some((src) =>
        /\/WatchPage-[0-9a-f]+\.js$/.test(src),
      ),
    );
    // The tap comes after the wait for the Watch page's script, so loading it cannot delay the
    // frames being read.
    const result = await switchTabs(page);
    expect(result.fades).toEqual(fades);
    for (const [shown, { opacity: range, ...expected }] of [
      [result.first, first],
      [result.halfway, halfway],
    ] as const) {
      // Layers, title and visibility have to match exactly; opacity depends on when the frame
      // fell, so it is only held to a range.
      const { opacity, ...area } = shown;
      expect(area).toEqual(expected);
      expect(opacity).toBeGreaterThanOrEqual(range[0]);
      expect(opacity).toBeLessThanOrEqual(range[1]);
    }
    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .waitFor();
    await page.screenshot({ path: `.tmp/a11y-motion-${reducedMotion}.png` });
  });

  // At rest the surface is 390 - 2 x 16 = 358 px wide. With motion allowed it widens to the full
  // 390 as the list scrolls; with reduced motion it stays at 358.
  test.each([
    // The surface's drawn width in a 390 px window: inset by 16 px on each side at rest.
    ['reduce', [358, 358]],
    ['no-preference', [358, 390]],
  ] as const)(
    'prefers-reduced-motion: %s: the day card fades as the list scrolls; its surface keeps its shape only then',
    async (reducedMotion, widths) => {
      const { page } = await openResults(undefined, { reducedMotion });
      const surfaceWidth = () =>
        page.evaluate(() => {
          const surface = [...document.querySelectorAll('*')].find(
            (node) => getComputedStyle(node).backgroundColor === 'rgb(0, 56, 168)',
          )!;
          return Math.round(surface.getBoundingClientRect().width);
        });
      // The list scrolls once its rows are measured, which the app's first layout does.
      const scroll = (y: number) =>
        until(
          () =>
            page.evaluate((top) => {
              // Climbs from the countdown to the nearest ancestor that has more content than
              // height and whose overflow is not `visible`.
              let node = document.querySelector('[role="timer"]') as HTMLElement | null;
              while (
                node &&
                !(
                  node.scrollHeight > node.clientHeight &&
                  getComputedStyle(node).overflowY !== 'visible'
                )
              ) {
                node = node.parentElement;
              }
              // Returning false makes `until` try again, since no ancestor qualifies before the
              // rows have their heights.
              if (!node) return false;
              node.scrollTop = top;
              return true;
            }, y),
          'a list that scrolls',
        );
      const atRest = await surfaceWidth();
      await scroll(60);
      // Leaves time for the changes that follow the scroll to be drawn before the width and
      // opacity are read.
      await page.waitForTimeout(200);
      expect([atRest, await surfaceWidth()]).toEqual(widths);
      const opacity = await page.getByRole('timer').evaluate((node) => {
        let value = 1;
        // Opacity is not inherited in computed styles: the countdown itself may say 1 inside an
        // ancestor at 0. Multiplying up the tree gives what is seen, for example 1 x 0.5 x 0 = 0.
        for (let el: Element | null = node; el; el = el.parentElement) {
          value *= Number(getComputedStyle(el).opacity);
        }
        return value;
      });
      expect(opacity).toBeCloseTo(0, 3);
    },
  );
});

/** In the page, before its scripts: keeps the address of each script that has loaded. */
function recordScriptLoads() {
  const loaded: string[] = [];
  // `window.scriptsLoaded` and `loaded` are the same array, so later pushes are visible to the
  // test that polls it.
  Object.assign(window, { scriptsLoaded: loaded });
  // An element's `load` event does not bubble, so the document only hears it in the capture phase,
  // which the final `true` asks for.
  document.addEventListener(
    'load',
    (event) => {
      // Images and style sheets fire `load` as well and are passed over. `src` reads as the full
      // address, so the test matches its end.
      if (event.target instanceof HTMLScriptElement) loaded.push(event.target.src);
    },
    true,
  );
}
