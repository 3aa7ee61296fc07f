// The page's first read is one plain request of its own; the Firestore SDK's code comes with the
// first refresh, and a refresh whose SDK a deploy removed says so.
import type { Page, Request } from 'playwright-core';

import { drawDoc, shownText, startTestApp, type TestApp, until, untilAppRuns } from './harness';

const SDK_SCRIPT = /\/_expo\/static\/js\/web\/firebaseSdk-[0-9a-f]+\.js(\?|$)/;
const RUN_QUERY = /:runQuery/;
const UPDATED = 'This part of the app was updated. Reload to get the new version.';
const DAY = new Date('2026-03-10T21:00:00+08:00');
const ultra = (jackpot: number) => drawDoc('ultra', 'Ultra Lotto 6/58', DAY, { jackpot });
const summary = (jackpot: string) => `${jackpot} • 0 winners`;

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: [ultra(49500000)] });
});
afterEach(() => app.seed([ultra(49500000)]));
afterAll(() => app.close());

/** Every request the page sends from now on: the SDK's scripts and the results' queries. */
function watchRequests(page: Page) {
  const scripts: string[] = [];
  const queries: Request[] = [];
  page.on('request', (request) => {
    if (SDK_SCRIPT.test(request.url())) scripts.push(request.url());
    if (RUN_QUERY.test(request.url())) queries.push(request);
  });
  return { scripts, queries };
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh', exact: true });

describe('the first read and the refreshes after it', () => {
  test('the first read needs no SDK; a refresh loads it and reads through it', async () => {
    let seen!: ReturnType<typeof watchRequests>;
    const { page, consoleLines } = await app.open({
      // Every script from the host, none from a worker's cache.
      serviceWorkers: 'block',
      beforeOpen: async (page) => (seen = watchRequests(page)),
    });
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await untilAppRuns({ consoleLines });
    expect(seen.scripts).toEqual([]);
    const [first] = seen.queries;
    expect(seen.queries).toHaveLength(1);
    // A simple request: no header of the SDK's, which would need a preflight.
    expect(await first!.allHeaders()).not.toHaveProperty('x-goog-api-client');
    expect(first!.headers()['content-type']).toBe('text/plain');

    await app.seed([ultra(51234567.5)]);
    await refreshButton(page).click();
    await page.getByText(summary('₱51,234,567.50')).waitFor();
    expect(seen.scripts).toHaveLength(1);
    expect(seen.queries).toHaveLength(2);
    expect(await seen.queries[1]!.allHeaders()).toHaveProperty('x-goog-api-client');

    // The SDK's code stays: the next refresh asks for it no more.
    await app.seed([ultra(49500000)]);
    await refreshButton(page).click();
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    expect(seen.scripts).toHaveLength(1);
    expect(seen.queries).toHaveLength(3);
    expect(consoleLines.filter((line) => /couldn't|uncaught|pageerror/.test(line))).toEqual([]);
  });

  test('a refresh whose SDK a deploy removed says so, with a Reload; the list stays', async () => {
    let seen!: ReturnType<typeof watchRequests>;
    const { page, consoleLines } = await app.open({
      serviceWorkers: 'block',
      beforeOpen: async (page) => {
        seen = watchRequests(page);
        // The host of the next release: the SDK's script of this one is gone.
        await page.route(SDK_SCRIPT, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
      },
    });
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await untilAppRuns({ consoleLines });
    const asked = app.proxies.firestore.count(RUN_QUERY);

    await refreshButton(page).click();
    await shownText(page, UPDATED).waitFor();
    await until(
      async () => (await page.getByRole('status').textContent()) === UPDATED,
      'the announcement',
    );
    await expect(page.getByText(summary('₱49,500,000.00')).isVisible()).resolves.toBe(true);
    // Asked for once more past the cache, and no query left without it.
    expect(seen.scripts).toHaveLength(2);
    expect(app.proxies.firestore.count(RUN_QUERY)).toBe(asked);
    // One warning line.
    expect(
      consoleLines.filter((line) => /^(results: couldn't refresh: |uncaught|pageerror)/.test(line)),
    ).toEqual([expect.stringMatching(/^results: couldn't refresh: AsyncRequireError: [^\n]+$/)]);
    await page.screenshot({ path: '.tmp/refresh-sdk-gone.png' });

    // The notice stays, unlike a failed refresh's, and its Reload opens the page anew.
    await page.waitForTimeout(4500);
    const reload = page.getByRole('button', { name: 'Reload' });
    await expect(reload.isVisible()).resolves.toBe(true);
    await Promise.all([page.waitForEvent('load'), reload.click()]);
    await page.getByText(summary('₱49,500,000.00')).waitFor();
    await expect(page.getByText(UPDATED).count()).resolves.toBe(0);
  });

  test('the SDK is asked for again by the next refresh: once it is back, that refresh works', async () => {
    let seen!: ReturnType<typeof watchRequests>;
    const { page, consoleLines } = await app.open({
      serviceWorkers: 'block',
      beforeOpen: async (page) => {
        seen = watchRequests(page);
        await page.route(SDK_SCRIPT, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
      },
    });
    await untilAppRuns({ consoleLines });
    await refreshButton(page).click();
    await shownText(page, UPDATED).waitFor();

    // A rollback brings the file back.
    await page.unroute(SDK_SCRIPT);
    await app.seed([ultra(51234567.5)]);
    await refreshButton(page).click();
    await page.getByText(summary('₱51,234,567.50')).waitFor();
    expect(seen.scripts).toHaveLength(3);
    await shownText(page, UPDATED).waitFor({ state: 'detached' });
  });
});
