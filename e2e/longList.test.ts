import type { Page } from 'playwright-core';

import { drawDoc, startTestApp, type TestApp, until, untilAppRuns } from './harness';
import { longPlaylist } from '../scripts/demo/playlist';

// Twenty days of ten draws: the list renders a part of them at a time.
const DAYS = 20;
const NAMES = [
  'Ultra Lotto 6/58',
  'Grand Lotto 6/55',
  'Megalotto 6/45',
  'Superlotto 6/49',
  'Lotto 6/42',
  '6Digit',
  '4Digit',
  'Suertres Lotto 9PM',
  'EZ2 Lotto 9PM',
  'EZ2 Lotto 11AM',
];
const day = (back: number) => new Date(Date.parse('2026-03-10T00:00:00+08:00') - back * 86400000);
const docs = Array.from({ length: DAYS }, (_, back) =>
  NAMES.map((name, i) => drawDoc(`d${back}-${i}`, name, day(back), { winners: back * 10 + i })),
).flat();

// A playlist of the length one user's server sent: every entry reachable, few ever built.
const VIDEOS = 183315;
type Item = { snippet: { title: string } };
const playlistAt = (baseUrl: string): Item[] => longPlaylist(baseUrl, VIDEOS) as Item[];
const titles = playlistAt('http://127.0.0.1/').map((item) => item.snippet.title);

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: docs, playlist: playlistAt });
});
afterAll(() => app.close());

const CARDS = '[aria-label*=", numbers "]';

describe('a long list of results in a browser', () => {
  test('scrolling to the end reaches the oldest draw, and back at the top a chip still narrows at once', async () => {
    const opened = await app.open();
    const { page } = opened;
    await page.locator(CARDS).first().waitFor({ timeout: 20000 });
    await untilAppRuns(opened);
    const oldest = page.getByLabel(/^EZ2 Lotto 11AM, .* 199 winners$/);
    await until(async () => {
      // Jump to the end of the list as it stands; it renders more as the end comes near.
      await page.evaluate((selector) => {
        let list = document.querySelector(selector)!.parentElement;
        while (list && !(list.scrollHeight > list.clientHeight + 10)) list = list.parentElement;
        // None yet while the rows built so far fit the screen: the next turn looks again.
        if (list) list.scrollTop = list.scrollHeight;
      }, CARDS);
      await page.waitForTimeout(200);
      return (await oldest.count()) === 1 && (await oldest.isVisible());
    }, 'the oldest draw on screen');
    await page.getByRole('heading', { name: 'Thursday, February 19' }).waitFor();

    await page.evaluate((selector) => {
      let list = document.querySelector(selector)!.parentElement;
      while (list && list.scrollTop === 0) list = list.parentElement;
      list!.scrollTop = 0;
    }, CARDS);
    await page.getByRole('button', { name: 'Suertres', exact: true }).click();
    await until(async () => {
      // The cards on show: those the filter hid stay a while, hidden.
      const names = await page
        .locator(`${CARDS}:visible`)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')!.split(',')[0]));
      return names.length > 0 && names.every((name) => name === 'Suertres Lotto 9PM');
    }, 'only Suertres cards');
  });
});

describe('leaving a long Results page in a browser', () => {
  type Teardown = { cardsWhenLeft: number; stillThereAfter: number[] };
  /**
   * Taps Watch on a page whose 200 cards are built and follows the Results layer: the cards it
   * held in the task it left the document in, then frame by frame until it holds none. With
   * `tapBack`, Results is tapped again once it has let some of them go.
   */
  const leaveResults = (page: Page, tapBack: boolean) =>
    page.evaluate(
      ({ selector, tapBack }) =>
        new Promise<Teardown>((resolve, reject) => {
          const tap = (name: string) => {
            const tab = [...document.querySelectorAll('[role="tab"]')].find(
              (node) => node.textContent === name,
            ) as HTMLElement;
            tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
            tab.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
            tab.click();
          };
          let layer: Element | null = [...document.querySelectorAll('h1')].find(
            (node) => node.textContent === 'Results',
          )!;
          while (layer && getComputedStyle(layer).position !== 'absolute') {
            layer = layer.parentElement;
          }
          const old = layer!;
          const cards = () => old.querySelectorAll(selector).length;
          const result: Teardown = { cardsWhenLeft: -1, stillThereAfter: [] };
          let tappedBack = false;
          const removal = new MutationObserver(() => {
            if (old.isConnected) return;
            removal.disconnect();
            // Still in the task that took it out of the page.
            result.cardsWhenLeft = cards();
            const follow = () => {
              const count = cards();
              if (tapBack && !tappedBack && count > 0 && count < 200) {
                tappedBack = true;
                tap('Results');
              }
              result.stillThereAfter.push(count);
              if (count === 0) resolve(result);
              else if (result.stillThereAfter.length > 600) reject(new Error('cards left'));
              else requestAnimationFrame(follow);
            };
            requestAnimationFrame(follow);
          });
          removal.observe(document.body, { childList: true, subtree: true });
          tap('Watch');
        }),
      { selector: CARDS, tapBack },
    );

  test.each([false, true])(
    'it leaves the page whole at the fade’s end and lets its cards go afterwards (Results tapped back: %s)',
    async (tapBack) => {
      const opened = await app.open();
      const { page } = opened;
      await untilAppRuns(opened);
      await page.waitForFunction(
        (selector) => document.querySelectorAll(selector).length === 200,
        CARDS,
        {
          timeout: 20000,
        },
      );
      const { cardsWhenLeft, stillThereAfter } = await leaveResults(page, tapBack);
      expect(cardsWhenLeft).toBe(200);
      // Let go in steps, down to none (or the wait above would not have ended).
      expect(stillThereAfter.some((count) => count > 0 && count < 200)).toBe(true);

      const area = page.getByRole('main');
      if (!tapBack) {
        await page.getByRole('heading', { name: 'Watch', level: 1 }).waitFor();
        await expect(area.getByRole('heading', { name: 'Results' }).count()).resolves.toBe(0);
        return;
      }
      // A Results page of its own, built afresh: all its cards in time, at the top, alone.
      await page.waitForFunction(
        (selector) =>
          document.querySelector('[role="main"]')!.children.length === 1 &&
          document.querySelectorAll(selector).length === 200,
        CARDS,
        { timeout: 20000 },
      );
      await expect(
        area.getByRole('heading', { name: 'Results', level: 1 }).isVisible(),
      ).resolves.toBe(true);
      await expect(
        page.getByRole('heading', { name: 'Tuesday, March 10' }).isVisible(),
      ).resolves.toBe(true);
    },
  );
});

const PLAY = '[role="button"][aria-label^="Play "]';

/** Sets the scroll top of the list around the play buttons, as a dragged scroll bar does. */
const scrollWatchTo = (page: Page, where: 'end' | 'top') =>
  page.evaluate(
    ({ selector, where }) => {
      let list = document.querySelector(selector)!.parentElement;
      while (list && !(list.scrollHeight > list.clientHeight + 10)) list = list.parentElement;
      list!.scrollTop = where === 'end' ? list!.scrollHeight : 0;
    },
    { selector: PLAY, where },
  );

describe('a playlist of 183,315 videos in a browser', () => {
  test('the page holds a few dozen entries wherever it is, and the last entry can be scrolled to', async () => {
    const { page } = await app.open();
    await page.locator(CARDS).first().waitFor({ timeout: 20000 });
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.getByText(titles[0]!, { exact: true }).waitFor({ timeout: 30000 });
    const tiles = () => page.locator(PLAY).count();
    await page.waitForTimeout(1000);
    expect(await tiles()).toBeLessThanOrEqual(50);

    const last = page.getByText(titles.at(-1)!, { exact: true });
    await until(async () => {
      await scrollWatchTo(page, 'end');
      await page.waitForTimeout(300);
      return (await last.count()) === 1 && (await last.isVisible());
    }, 'the last entry on screen');
    await page.waitForTimeout(1000);
    expect(await tiles()).toBeLessThanOrEqual(50);
    expect(await tiles()).toBeGreaterThan(0);

    // Back at the top the first entry shows again, and the Results tab still answers.
    await until(async () => {
      await scrollWatchTo(page, 'top');
      await page.waitForTimeout(300);
      return page.getByText(titles[0]!, { exact: true }).isVisible();
    }, 'the first entry on screen again');
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.locator(CARDS).first().waitFor({ state: 'visible' });
  });
});
