// The hosted build as Firebase Hosting serves it (superstatic with firebase.json): headers,
// rewrites, the manifest, the security policy and the service worker's offline shell.
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import {
  drawDoc,
  newWorkerInstalled,
  shownText,
  startTestApp,
  testSettings,
  type TestApp,
  until,
} from './harness';
import { demoPlaylist } from '../scripts/demo/playlist';

const { appUrl, firestorePort, demoPort, webDir } = testSettings();
const DAY = new Date('2026-03-10T00:00:00+08:00');
const CHIPS = [
  'All',
  'Ultra',
  'Grand',
  'Super',
  'Mega',
  'Lotto',
  '6Digit',
  '4Digit',
  'Suertres',
  'EZ2',
];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({
    results: [drawDoc('ultra', 'Ultra Lotto 6/58', DAY)],
    // Few videos: the demo server draws each thumbnail in this process.
    playlist: (baseUrl: string) => demoPlaylist(baseUrl, { count: 3 }),
  });
});
afterAll(() => app.close());

/** The address of the page's first content-hashed script, under /_expo/. */
async function entryScript(): Promise<string> {
  const html = await (await fetch(appUrl)).text();
  const src = /<script src="(\/_expo\/[^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('index.html names no script');
  return new URL(src, appUrl).href;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Resolves with the worker's script once one is active for the page. */
const activeWorker = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL));

/** Every URL in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) =>
        Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
      )
      .then((lists) => lists.flat().map((request) => request.url)),
  );

/** The results screen's lasting parts: the day header, the title and every chip. */
async function expectResultsShell(page: Page) {
  await page.getByRole('heading', { name: 'Results' }).waitFor();
  await page.getByLabel(/^Next results in/).waitFor();
  for (const name of CHIPS) await page.getByRole('button', { name, exact: true }).waitFor();
  const images = page.locator('img');
  await until(
    () =>
      images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    'the chip pictures',
  );
  expect(await images.count()).toBeGreaterThanOrEqual(CHIPS.length);
}

/** Drags the Results page down from its title, far enough to refresh. */
async function pullDown(page: Page) {
  const box = (await page.getByRole('heading', { name: 'Results' }).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

/** Fetches `path` below the app's address: its status, and whether the body is the app's page. */
async function expectAnswer(path: string, status: number, isApp: boolean) {
  const page = await (await fetch(appUrl)).text();
  const response = await fetch(`${appUrl}${path}`);
  expect(response.status).toBe(status);
  expect((await response.text()) === page).toBe(isApp);
}

/** Lines Chromium prints when the policy refuses something. */
const refusals = (lines: string[]) =>
  lines.filter((line) => /Content Security Policy|Refused to/i.test(line));

describe('the hosted web build', () => {
  test('the host sends the HTML unstored and the hashed scripts for good, compressed', async () => {
    const cases = [
      { url: appUrl, type: /^text\/html/, cache: 'no-cache' },
      { url: `${appUrl}sw.js`, type: /javascript/, cache: 'no-cache' },
      // Named by the pages of every release: used at once, and asked again behind each visit.
      {
        url: `${appUrl}page-scripts.js`,
        type: /javascript/,
        cache: 'max-age=0, stale-while-revalidate=604800',
      },
      { url: `${appUrl}manifest.webmanifest`, type: /manifest\+json/, cache: 'no-cache' },
      {
        url: await entryScript(),
        type: /javascript/,
        cache: 'public, max-age=31536000, immutable',
      },
    ];
    for (const { url, type, cache } of cases) {
      const response = await fetch(url, { headers: { 'Accept-Encoding': 'gzip' } });
      expect({
        url,
        status: response.status,
        cache: response.headers.get('cache-control'),
      }).toEqual({ url, status: 200, cache });
      expect(response.headers.get('content-type')).toMatch(type);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    const html = await fetch(appUrl, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(html.headers.get('content-encoding')).toBe('gzip');
    // The watch over the page's scripts runs before them.
    expect(/<script src="([^"]+)"/.exec(await html.text())?.[1]).toBe('/page-scripts.js');
  });

  test('a deep link and a malformed address are answered, the deep link with the app', async () => {
    const malformed = await fetch(`${appUrl}%`);
    expect(malformed.status).toBe(400);
    const { page } = await app.open({ path: 'results/2026-03-10?game=ultra' });
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await expect(page.title()).resolves.toBe('KORVA Lotto Results');
  });

  // A build's scripts and pictures are looked for where they are, never answered with the page.
  test.each([
    { path: 'results/2026-03-10', status: 200, app: true },
    { path: 'results', status: 200, app: true },
    { path: 'icons/none.png', status: 200, app: true },
    {
      path: '_expo/static/js/web/WatchPage-00000000000000000000000000000000.js',
      status: 404,
      app: false,
    },
    {
      path: 'assets/assets/images/none.00000000000000000000000000000000.png',
      status: 404,
      app: false,
    },
  ])('/$path: $status, the app: $app', async ({ path, status, app: isApp }) => {
    await expectAnswer(path, status, isApp);
  });

  // Longer than a file's name can be (255 bytes): no file, so the page, or a 404 where files are.
  const long = 'x'.repeat(256);
  test.each([
    { where: 'alone', path: long, status: 200, app: true },
    { where: 'and one after it', path: `${long}/watch`, status: 200, app: true },
    { where: 'under /_expo/', path: `_expo/static/js/web/${long}.js`, status: 404, app: false },
  ])('a 256-character segment $where: $status, the app: $app', async ({ path, status, app }) => {
    await expectAnswer(path, status, app);
  });

  test('the manifest makes it installable, with icons of the sizes it declares', async () => {
    const { page } = await app.open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href!, appUrl).href;
    const manifest = await (await fetch(manifestUrl)).json();
    expect(manifest).toMatchObject({
      name: 'KORVA Lotto Results',
      short_name: 'KORVA',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#0038A8',
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await fetch(new URL(icon.src, manifestUrl));
      expect(response.headers.get('content-type')).toBe(icon.type);
      const { width, height } = pngSize(Buffer.from(await response.arrayBuffer()));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const touch = pngSize(
      Buffer.from(await (await fetch(new URL(touchIcon!, appUrl))).arrayBuffer()),
    );
    expect(touch).toEqual({ width: 180, height: 180 });
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
      '#0038A8',
    );
  });

  test('the security policy refuses nothing the app does: both tabs and a video', async () => {
    const { page, consoleLines } = await app.open();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    await page.getByText('₱1,000,000.00 • 0 winners').waitFor();
    await page.getByRole('button', { name: 'Ultra', exact: true }).click();
    await page.getByRole('tab', { name: 'Watch' }).click();
    const play = page.getByRole('button', { name: /^Play / }).first();
    await play.waitFor();
    // The first thumbnails (the rest load lazily, further down).
    await until(
      () =>
        page
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'a thumbnail',
    );
    // The player's page cannot load here (no internet); its frame is what the policy judges.
    await play.click();
    await page.locator('iframe').waitFor();
    await page.getByRole('tab', { name: 'Results' }).click();
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await activeWorker(page);
    expect(refusals(consoleLines)).toEqual([]);

    // The check sees a refusal when there is one.
    await page.evaluate(() => fetch('https://elsewhere.invalid/').catch(() => undefined));
    await until(async () => refusals(consoleLines).length > 0, 'a refusal of another host');
  });

  test('the worker keeps the shell: it opens offline, and it keeps no results or playlist', async () => {
    const { page, context } = await app.open();
    await expect(activeWorker(page)).resolves.toBe(`${appUrl}sw.js`);

    // Under the worker now: the results and the playlist are fetched through it.
    await page.reload();
    await page.getByText('₱1,000,000.00 • 0 winners').waitFor();
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page
      .getByRole('button', { name: /^Play / })
      .first()
      .waitFor();
    const cached = await cachedUrls(page);
    // Unhashed names are kept with their revision in the query.
    expect(cached.some((url) => url.startsWith(`${appUrl}index.html`))).toBe(true);
    expect(cached).toContain(await entryScript());
    expect(cached.some((url) => url.startsWith(`${appUrl}page-scripts.js`))).toBe(true);
    expect(cached.filter((url) => !url.startsWith(appUrl))).toEqual([]);
    expect(
      cached.filter((url) => url.includes(`:${firestorePort}/`) || url.includes(`:${demoPort}/`)),
    ).toEqual([]);

    await context.setOffline(true);
    // At Watch's address the page opens Watch, offline too.
    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    await page.getByRole('heading', { name: 'Watch' }).waitFor();
    await page.goto(appUrl);
    await expectResultsShell(page);
    await shownText(
      page,
      "Couldn't load the results. Pull down or press Refresh to try again.",
    ).waitFor();
    await expect(page.getByText('₱1,000,000.00 • 0 winners').count()).resolves.toBe(0);

    // A deep link opens the shell offline too.
    await page.goto(`${appUrl}results/2026-03-10`);
    await expectResultsShell(page);

    // Online again, a pull brings the results.
    await context.setOffline(false);
    await pullDown(page);
    await page.getByText('₱1,000,000.00 • 0 winners').waitFor();
  });

  test('a new deploy waits for the next start: the open page is neither reloaded nor taken over', async () => {
    const { page, context } = await app.open();
    await activeWorker(page);
    await page.reload();
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await page.evaluate(() => ((window as unknown as { opened: string }).opened = 'before'));

    const workerFile = `${webDir}/sw.js`;
    const deployed = readFileSync(workerFile);
    try {
      appendFileSync(workerFile, '\n// the next deploy\n');
      await newWorkerInstalled(page);
      // Still the page it was, under the worker it started with.
      await expect(
        page.evaluate(() => (window as unknown as { opened?: string }).opened),
      ).resolves.toBe('before');

      await page.close();
      const next = await context.newPage();
      await next.goto(appUrl);
      await next.getByRole('heading', { name: 'Results' }).waitFor();
      await expect(
        next.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((r) => ({
            waiting: r?.waiting ?? null,
            active: r?.active?.state,
            controlled: navigator.serviceWorker.controller !== null,
          })),
        ),
      ).resolves.toEqual({ waiting: null, active: 'activated', controlled: true });
    } finally {
      writeFileSync(workerFile, deployed);
    }
  });
});
