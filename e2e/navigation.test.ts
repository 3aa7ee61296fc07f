// The web's addresses and history: each tab has its address, back and forward change the tab
// within the page as a tap does, and the numbers sheet is an entry of its own that back closes.
import type { Page } from 'playwright-core';

import { drawDoc, startTestApp, type TestApp, until } from './harness';

const DAY = new Date('2026-03-10T00:00:00+08:00');
const CARDS = '[aria-label*=", numbers "]';
const TYPED = '9 18 36 45 1 2';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: [drawDoc('grand', 'Grand Lotto 6/55', DAY)] });
});
afterAll(() => app.close());

type Tab = 'Results' | 'Watch';
type Step = `tap ${Tab}` | 'back' | 'forward' | 'reload' | 'open the sheet' | 'Escape' | 'Close';

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Check my numbers' });
const field = (page: Page) => sheetOf(page).getByRole('textbox', { name: 'Your numbers' });
const pageTitle = (page: Page, tab: Tab) => page.getByRole('heading', { name: tab, level: 1 });

/** Marks the page, so that a reload, which would drop the mark, shows. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { notReloaded: true }));
const reloaded = (page: Page) =>
  page.evaluate(() => !(window as { notReloaded?: boolean }).notReloaded);

/** Does one step as a user would and waits until the app has answered it. */
async function take(page: Page, step: Step) {
  switch (step) {
    case 'tap Results':
    case 'tap Watch': {
      const tab = step === 'tap Results' ? 'Results' : 'Watch';
      await page.getByRole('tab', { name: tab }).click();
      await pageTitle(page, tab).waitFor();
      return;
    }
    case 'back':
      await page.goBack();
      return;
    case 'forward':
      await page.goForward();
      return;
    case 'reload':
      await page.reload();
      return;
    case 'open the sheet':
      await page.getByRole('button', { name: 'Check my numbers' }).click();
      // Every opening starts empty, also one that back or a reload came before.
      await expect(field(page).inputValue()).resolves.toBe('');
      await field(page).fill(TYPED);
      // What the sheet's entry holds, which the browser keeps: nothing typed.
      await expect(page.evaluate(() => JSON.stringify(history.state))).resolves.not.toMatch(
        /9|18|36/,
      );
      return;
    case 'Escape':
      await page.keyboard.press('Escape');
      await sheetOf(page).waitFor({ state: 'detached' });
      return;
    case 'Close':
      await sheetOf(page).getByRole('button', { name: 'Close' }).click();
      await sheetOf(page).waitFor({ state: 'detached' });
      return;
  }
}

type Expected = {
  tab: Tab;
  path: string;
  /** The tab screens reported since the page last loaded, in order. */
  screens: Tab[];
  /** Where the sheet was: closed by back, the focus given back to its button. */
  sheetClosedByBack?: true;
};

describe('addresses and history on the web', () => {
  test.each<[string, string, Step[], Expected]>([
    // [what the user does, the address opened, the steps, what the app shows and reports]
    ['a tap', '/', ['tap Watch'], { tab: 'Watch', path: '/watch', screens: ['Results', 'Watch'] }],
    [
      'a tap on the tab shown adds no entry',
      '/',
      ['tap Watch', 'tap Watch', 'back'],
      { tab: 'Results', path: '/', screens: ['Results', 'Watch', 'Watch', 'Results'] },
    ],
    [
      'back',
      '/',
      ['tap Watch', 'back'],
      { tab: 'Results', path: '/', screens: ['Results', 'Watch', 'Results'] },
    ],
    [
      'forward',
      '/',
      ['tap Watch', 'back', 'forward'],
      { tab: 'Watch', path: '/watch', screens: ['Results', 'Watch', 'Results', 'Watch'] },
    ],
    ['a link to Watch', '/watch', [], { tab: 'Watch', path: '/watch', screens: ['Watch'] }],
    [
      'back after a link to Watch',
      '/watch',
      ['tap Results', 'back'],
      { tab: 'Watch', path: '/watch', screens: ['Watch', 'Results', 'Watch'] },
    ],
    [
      'a reload at /watch',
      '/',
      ['tap Watch', 'reload'],
      { tab: 'Watch', path: '/watch', screens: ['Watch'] },
    ],
    [
      'an unknown address',
      '/nowhere/else?x=1',
      [],
      { tab: 'Results', path: '/', screens: ['Results'] },
    ],
    [
      'the sheet, then back',
      '/watch',
      ['tap Results', 'open the sheet', 'back'],
      { tab: 'Results', path: '/', screens: ['Watch', 'Results'], sheetClosedByBack: true },
    ],
    [
      'the sheet, back, then forward: it stays closed',
      '/watch',
      ['tap Results', 'open the sheet', 'back', 'forward'],
      { tab: 'Results', path: '/', screens: ['Watch', 'Results'] },
    ],
    [
      'the sheet, back, forward, back',
      '/watch',
      ['tap Results', 'open the sheet', 'back', 'forward', 'back'],
      { tab: 'Watch', path: '/watch', screens: ['Watch', 'Results', 'Watch'] },
    ],
    [
      'the sheet, back, then the sheet again',
      '/',
      ['open the sheet', 'back', 'open the sheet', 'Close'],
      { tab: 'Results', path: '/', screens: ['Results'] },
    ],
    [
      'the sheet, then Escape, then back',
      '/watch',
      ['tap Results', 'open the sheet', 'Escape', 'back'],
      { tab: 'Watch', path: '/watch', screens: ['Watch', 'Results', 'Watch'] },
    ],
    [
      'the sheet, then Close, then back',
      '/watch',
      ['tap Results', 'open the sheet', 'Close', 'back'],
      { tab: 'Watch', path: '/watch', screens: ['Watch', 'Results', 'Watch'] },
    ],
    [
      'the sheet, then a reload: back stays in the app',
      '/watch',
      ['tap Results', 'open the sheet', 'reload', 'back'],
      { tab: 'Results', path: '/', screens: ['Results'] },
    ],
  ])('%s', async (name, path, steps, expected) => {
    const { page, consoleLines } = await app.open({ path });
    let loadedAt = 0;
    await pageTitle(page, path === '/watch' ? 'Watch' : 'Results').waitFor();
    await page.locator(CARDS).or(pageTitle(page, 'Watch')).first().waitFor();
    await mark(page);

    for (const step of steps) {
      if (step === 'reload') loadedAt = consoleLines.length;
      await take(page, step);
      if (step === 'reload') await mark(page);
    }

    await pageTitle(page, expected.tab).waitFor();
    const screens = () =>
      consoleLines
        .slice(loadedAt)
        .filter((line) => /^analytics: screen (Results|Watch)$/.test(line))
        .map((line) => line.replace('analytics: screen ', ''));
    await until(async () => screens().length >= expected.screens.length, 'the reports');
    // Time for a second report of the same change, which must not come.
    await page.waitForTimeout(300);

    expect({
      path: new URL(page.url()).pathname + new URL(page.url()).search,
      screens: screens(),
      selected: await page.getByRole('tab', { selected: true }).innerText(),
      sheetOpen: await sheetOf(page).isVisible(),
    }).toEqual({
      path: expected.path,
      screens: expected.screens,
      selected: expected.tab,
      sheetOpen: false,
    });
    await expect(pageTitle(page, expected.tab).isVisible()).resolves.toBe(true);
    await expect(reloaded(page)).resolves.toBe(false);
    if (expected.sheetClosedByBack) {
      await expect(
        page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      ).resolves.toBe('Check my numbers');
    }
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await page.screenshot({ path: `.tmp/screens/navigation-${name.replace(/\W+/g, '-')}.png` });
  });

  test("at /watch the page's Results screen stands aside before anything is painted", async () => {
    // Only the page's clock runs: what the page shows before the app's code.
    const { page } = await app.open({
      path: '/watch',
      beforeOpen: (opened) =>
        opened.route('**/*.js', (route) =>
          route.request().url().includes('/pageClock-') ? route.continue() : route.abort(),
        ),
    });
    await page.waitForLoadState('load');
    await expect(page.locator('#root').evaluate((root) => root.childNodes.length)).resolves.toBe(0);
  });
});
