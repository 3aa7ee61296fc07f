// Everyone can read it: an accessibility audit of both tabs, what a screen reader is given, the
// keyboard, and the layout on a wide window, in the real web build.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { drawDoc, startTestApp, type TestApp } from './harness';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Manila is UTC+8 all year; the clock stands 8 h 23 min 25 s before the 22:00 results.
const DAY = new Date('2026-03-10T21:00:00+08:00');
const NOW = new Date('2026-03-10T13:36:35+08:00');
const docs = [
  drawDoc('grand', 'Grand Lotto 6/55', DAY, {
    combination: '09-18-27-36-45-54',
    jackpot: 49500000,
  }),
  drawDoc('suertres', 'Suertres Lotto 11AM', DAY, { combination: '4-1-7', jackpot: 4500 }),
  drawDoc('ez2', 'EZ2 Lotto 9PM', DAY, { combination: '07-21', jackpot: 4000, winners: 12 }),
  drawDoc('ultra', 'Ultra Lotto 6/58', new Date(DAY.getTime() - 86400000)),
];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: docs });
});
afterAll(() => app.close());

/** The only pairs below WCAG AA, fixed by the app's colours: text colour on background. */
const FIXED_PAIRS = new Set([
  '#ffffff on #4caf50', // the name on a green card
  '#4caf50 on #ffffff', // green numbers on the white balls
  '#bdbdbd on #ffffff', // the inactive tab
]);

type AxeNode = {
  target: string[];
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
};
type AxeResult = { id: string; nodes: AxeNode[] };

/** axe-core's violations on the page, less the contrast of the fixed pairs. */
async function violations(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const found = (await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<{ violations: AxeResult[] }> } }).axe
      .run()
      .then((result) => result.violations),
  )) as AxeResult[];
  return found.flatMap((violation) =>
    violation.nodes
      .filter((node) => {
        if (violation.id !== 'color-contrast') return true;
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return !FIXED_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? '')}`,
      ),
  );
}

async function openResults(viewport?: { width: number; height: number }) {
  const opened = await app.open({ now: NOW, viewport });
  await opened.page.getByRole('listitem').first().waitFor();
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
    expect(await violations(page)).toEqual([]);
  });

  test('a screen reader hears headings, one sentence a card, a list a day, the countdown in words', async () => {
    const { page } = await openResults();
    const day = page.getByRole('list').first();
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
    expect(await tree(timer)).toMatch(
      /^- timer "Next results in 8 hours, 23 minutes, 2\d seconds"/,
    );
    // It is not announced as it ticks; the screen still shows the boxes.
    await expect(timer.getAttribute('aria-live')).resolves.toBeNull();
    await expect(timer.innerText()).resolves.toMatch(/^NEXT RESULTS\s+8\s*:\s*23\s*:\s*2\d$/);
  });

  test('the chosen chip is pressed for assistive technology, All at start, and looks like the others', async () => {
    const { page } = await openResults();
    const pressed = () =>
      page
        .locator('[aria-pressed="true"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(await pressed()).toEqual(['All']);
    expect(await page.getByRole('button', { name: 'All', exact: true }).ariaSnapshot()).toBe(
      '- button "All" [pressed]',
    );
    const look = (name: string) =>
      page.getByRole('button', { name, exact: true }).screenshot({ animations: 'disabled' });
    const before = await look('Grand');
    await page.getByRole('button', { name: 'Grand', exact: true }).click();
    expect(await pressed()).toEqual(['Grand']);
    await page.mouse.move(0, 0);
    expect((await look('Grand')).equals(before)).toBe(true);
  });

  test('the tabs by keyboard: the arrows move the focus, Enter and Space show the tab', async () => {
    const { page } = await openResults();
    const tablist = page.getByRole('tablist');
    await expect(tablist.getAttribute('aria-label')).resolves.toBe('Sections');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const tabStops = () =>
      page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('tabindex')));

    await page.getByRole('tab', { name: 'Results' }).focus();
    expect(await tabStops()).toEqual(['0', '-1']);
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe('Watch');
    expect(await tabStops()).toEqual(['-1', '0']);
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: 'Watch', level: 1 }).waitFor();
    await expect(
      page.getByRole('tab', { name: 'Watch' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');

    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe('Results');
    await page.keyboard.press('ArrowLeft'); // round to the last one
    expect(await focused()).toBe('Watch');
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
    await page.getByRole('button', { name: 'Ultra', exact: true }).click();
    expect(await outline('Ultra')).not.toContain('solid');

    await page.keyboard.press('Tab');
    expect(await outline('Grand')).toBe('rgb(0, 56, 168) solid 3px');
    await page.screenshot({ path: '.tmp/a11y-chip-focus.png' });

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
      expect([box.x, box.width]).toEqual([left, column]);
      await page.screenshot({ path: `.tmp/a11y-watch-${width}.png` });
    }
  });

  test('axe finds nothing in the number checker but the fixed colour pairs', async () => {
    const { page } = await openResults();
    await page.getByRole('button', { name: 'Check my numbers' }).click();
    const sheet = page.getByRole('dialog', { name: 'Check my numbers' });
    await sheet.getByRole('radio', { name: 'Grand Lotto 6/55' }).click();
    await sheet.getByRole('textbox', { name: 'Your numbers' }).fill('9 18 27 1 2 3');
    await sheet.getByRole('button', { name: 'Check' }).click();
    await sheet.getByRole('listitem').first().waitFor();
    expect(await violations(page)).toEqual([]);
    await sheet.getByRole('textbox', { name: 'Your numbers' }).fill('9 18 27 1 2 99');
    await sheet.getByRole('button', { name: 'Check' }).click();
    await sheet.getByText(/99 is too big/).waitFor();
    expect(await violations(page)).toEqual([]);
  });
});
