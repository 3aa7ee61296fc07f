// A deploy and a rollback under an open page: two builds served in turn at one address, as
// Hosting serves one release at a time, with the browser's cache on (a proxy in front of the host
// holds a request across a deploy; the browser's own routing would turn its cache off). A second
// build of the app, with the Watch page's title changed, stands for the next release; the
// browser tests' own build is the first.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Response } from 'playwright-core';

import { buildSettings } from './globalSetup.mjs';
import {
  drawDoc,
  newWorkerInstalled,
  startTestApp,
  testSettings,
  type TestApp,
  until,
} from './harness';
import { demoPlaylist } from '../scripts/demo/playlist';
import { freePort } from '../scripts/emulator.mjs';
import { startProxy } from '../scripts/testing/proxy';
import { buildWeb } from '../scripts/web/build.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

const settings = testSettings();
const root = resolve(__dirname, '..');
const nextDir = `${root}/.tmp/e2e-next-web-${process.pid}`;
const NEXT_TITLE = 'Watch videos';
const UPDATED = 'This part of the app was updated. Reload to get the new version.';
// The Watch page's script as a page first asks for it (a retry adds a query).
const WATCH_SCRIPT = /\/_expo\/static\/js\/web\/WatchPage-[0-9a-f]+\.js$/;
// The app's own code, which the page's entry script fetches.
const START_SCRIPT = /\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js$/;
// Every script, the page's own and the app's.
const ANY_SCRIPT = /\.js(\?|$)/;
const WATCH_PRELOAD = "the Watch page's preload";
const PAGE_SCRIPTS = '/page-scripts.js';
// What the page may take to say it: its second ask for a script has 3 s.
const NOTICE_WITHIN_MS = 5000;

type Item = { snippet: { title: string } };
const playlistAt = (baseUrl: string) =>
  demoPlaylist(baseUrl, { now: new Date('2026-03-10T14:00:00Z'), count: 3 }) as Item[];
const firstVideo = playlistAt('http://127.0.0.1/')[0]!.snippet.title;

/** The files of the app that its build reads. */
const APP_FILES = [
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'index.web.ts',
  'metro.config.js',
  'scripts/web/firstScreen.web.tsx',
  'scripts/web/noStyleCheck.js',
  'package.json',
  'tsconfig.json',
  'src',
  'assets',
  'plugins',
];

/** Builds a copy of the app whose Watch page has another title, so its scripts' names change. */
async function buildNextRelease(): Promise<void> {
  const projectDir = `${root}/.tmp/e2e-next-app-${process.pid}`;
  try {
    for (const file of APP_FILES) {
      cpSync(`${root}/${file}`, `${projectDir}/${file}`, { recursive: true });
    }
    // A name of its own (jest would see two packages of one name) and this project's packages.
    const manifest = JSON.parse(readFileSync(`${projectDir}/package.json`, 'utf8'));
    writeFileSync(
      `${projectDir}/package.json`,
      JSON.stringify({ ...manifest, name: `${manifest.name}-next` }),
    );
    const modules = JSON.stringify(`${root}/node_modules`);
    writeFileSync(
      `${projectDir}/metro.config.js`,
      `const config = require('expo/metro-config').getDefaultConfig(__dirname);
config.watchFolders = [${modules}];
config.resolver.nodeModulesPaths = [${modules}];
module.exports = config;
`,
    );
    const page = `${projectDir}/src/videos/WatchPage.tsx`;
    const source = readFileSync(page, 'utf8');
    const next = source.replace('<TitleBar title="Watch"', `<TitleBar title="${NEXT_TITLE}"`);
    if (next === source)
      throw new Error("the Watch page's title is not where this test changes it");
    writeFileSync(page, next);
    await buildWeb({ outputDir: nextDir, env: buildSettings(settings), projectDir });
  } finally {
    rmSync(projectDir, { recursive: true, force: true });
  }
}

/** One address serving one build at a time; `release` switches it, as a deploy does. */
async function startHost(dir: string) {
  let server = await serveStatic({ dir });
  const port = await freePort();
  const proxy = await startProxy(port, `127.0.0.1:${server.port}`);
  return {
    url: `http://127.0.0.1:${port}/`,
    proxy,
    async release(next: string) {
      await server.stop();
      server = await serveStatic({ dir: next, port: server.port });
    },
    async stop() {
      await proxy.stop();
      await server.stop();
    },
  };
}

let host: Awaited<ReturnType<typeof startHost>>;
let app: TestApp;
beforeAll(async () => {
  await buildNextRelease();
  host = await startHost(settings.webDir);
  app = await startTestApp({
    results: [drawDoc('ultra', 'Ultra Lotto 6/58', new Date('2026-03-10T00:00:00+08:00'))],
    playlist: playlistAt,
    appUrl: host.url,
  });
}, 180000);
afterAll(async () => {
  await app?.close();
  await host?.stop();
  rmSync(nextDir, { recursive: true, force: true });
});

/** Shows the Watch tab and waits for its title and its first video. */
async function showWatch(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Watch' }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByText(firstVideo, { exact: true }).waitFor();
}

/** Resolves with the first answer to `url` asked again past the cache (with a query). */
const retryOf = (page: Page, url: string): Promise<Response> =>
  page.waitForResponse((response) => response.url().startsWith(`${url}?`));

/**
 * Opens the first release with no service worker, then deploys the next one while the page's
 * requests for `scripts` are on their way (held at the host until the deploy is out); resolves
 * once the page has loaded, with the addresses of the first release's scripts it asked for.
 */
async function openDuringDeploy(
  scripts: RegExp,
  what: string,
): Promise<{ page: Page; asked: string[] }> {
  await host.release(settings.webDir);
  let deployed!: () => void;
  host.proxy.always(scripts, { until: new Promise<void>((done) => (deployed = done)) });
  const asked: string[] = [];
  let opened: Page | undefined;
  // The page's load waits for its scripts, so it ends only once they are let go.
  const opening = app.open({
    serviceWorkers: 'block',
    beforeOpen: async (page) => {
      opened = page;
      page.on('request', (request) => {
        if (scripts.test(request.url())) asked.push(request.url());
      });
    },
  });
  await until(async () => asked.length > 0, what);
  await host.release(nextDir);
  host.proxy.reset();
  deployed();
  await opening;
  return { page: opened!, asked: [...asked] };
}

/** Clicks the notice's Reload and waits for the page it opens. */
async function reloadFromNotice(page: Page) {
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Reload' }).click(),
  ]);
}

/** Every answer the page gets for an address matching `path`, as status and URL, from now on. */
function answersTo(page: Page, path: RegExp): { status: number; url: string }[] {
  const seen: { status: number; url: string }[] = [];
  page.on('response', (response) => {
    if (path.test(new URL(response.url()).pathname)) {
      seen.push({ status: response.status(), url: response.url() });
    }
  });
  return seen;
}

describe('a deploy under an open page', () => {
  test('without a service worker the Watch tab offers a reload into the new release, and after a rollback a reload brings the old one back', async () => {
    const { page, asked } = await openDuringDeploy(WATCH_SCRIPT, WATCH_PRELOAD);
    const oldScript = asked[0]!;

    // The failed preload leaves the tap its own try, which says what happened.
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.getByText(UPDATED).waitFor();
    await reloadFromNotice(page);
    await showWatch(page, NEXT_TITLE);

    // The rollback: the first release's script is served again, and the 404 the browser kept
    // for its address is passed by.
    await host.release(settings.webDir);
    const mended = retryOf(page, oldScript);
    await page.reload();
    await showWatch(page, 'Watch');
    expect((await mended).status()).toBe(200);
    await expect(page.getByText(UPDATED).count()).resolves.toBe(0);
  });

  // Each moment of a deploy while a page opens, and what is held across it.
  test.each([
    { moment: 'between the page and its first script', held: ANY_SCRIPT },
    { moment: "between the page's scripts and the app's own", held: START_SCRIPT },
  ])(
    '$moment: the page says so within 5 s, Reload opens the new release, and after a rollback a reload opens the old one, the cache as it is',
    async ({ held }) => {
      const { page, asked } = await openDuringDeploy(held, 'the held scripts');
      const since = Date.now();
      // In place of the first screen, whose spinner would otherwise turn for good.
      await page.getByRole('alert').getByText(UPDATED).waitFor({ timeout: NOTICE_WITHIN_MS });
      const noticeAfterMs = Date.now() - since;
      await expect(page.getByRole('progressbar').count()).resolves.toBe(0);
      await page.screenshot({
        path: `.tmp/deploy-updated-${held === ANY_SCRIPT ? 'page' : 'app'}.png`,
      });

      await reloadFromNotice(page);
      await showWatch(page, NEXT_TITLE);

      // The rollback. The first release's scripts that failed are the page's again; the browser
      // kept their 404s for a year.
      await host.release(settings.webDir);
      const failed = asked.filter((url) => !url.includes('?') && !url.endsWith(PAGE_SCRIPTS));
      const answers = answersTo(page, /\.js$/);
      await page.reload();
      await showWatch(page, 'Watch');
      await expect(page.getByText(UPDATED).count()).resolves.toBe(0);
      // Each script that failed came in the end, the first release's again.
      const lastAnswer = (url: string) =>
        answers.filter((a) => a.url === url || a.url.startsWith(`${url}?`)).at(-1)?.status;
      expect(failed.map(lastAnswer)).toEqual(failed.map(() => 200));
      // The page's own scripts' 404s were kept and met, though the host has the files again (the
      // browser keeps no 404 of a preload, which the app's own script is).
      const kept = answers.filter((a) => a.status === 404 && failed.includes(a.url));
      if (held === ANY_SCRIPT) expect(kept.length).toBeGreaterThan(0);
      for (const { url } of kept) expect((await fetch(url)).status).toBe(200);
      console.log(
        `notice after ${noticeAfterMs} ms; after the rollback the browser kept the 404 of ${
          kept.map((a) => new URL(a.url).pathname.split('/').pop()).join(', ') ||
          'nothing (a preload)'
        }`,
      );

      // A new tab opens the old release at once.
      const tab = await page.context().newPage();
      await tab.goto(host.url);
      await showWatch(tab, 'Watch');
      await expect(tab.getByText(UPDATED).count()).resolves.toBe(0);
    },
  );

  test('a rollback mends a page whose preload failed: the tap then shows the Watch page', async () => {
    const { page } = await openDuringDeploy(WATCH_SCRIPT, WATCH_PRELOAD);
    await host.release(settings.webDir);
    // The same page's next ask reached the host here; had the browser kept the 404, the ask past
    // the cache would bring the file: either way, the old release's script.
    const answers = answersTo(page, /WatchPage-/);
    await showWatch(page, 'Watch');
    expect(answers.at(-1)?.status).toBe(200);
    await expect(page.getByText(UPDATED).count()).resolves.toBe(0);
  });

  test('under the service worker nothing changes until the next start: the old Watch page comes from its cache', async () => {
    await host.release(settings.webDir);
    const { page, context } = await app.open();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.getByRole('heading', { name: 'Results' }).waitFor();

    await host.release(nextDir);
    await showWatch(page, 'Watch');
    // Opened again under the same worker: its page, its scripts, its Watch page.
    const watchScripts: Response[] = [];
    page.on('response', (response) => {
      if (WATCH_SCRIPT.test(response.url())) watchScripts.push(response);
    });
    await page.reload();
    await showWatch(page, 'Watch');
    expect(
      watchScripts.map((r) => ({ status: r.status(), cached: r.fromServiceWorker() })),
    ).toEqual([{ status: 200, cached: true }]);
    await expect(page.getByText(UPDATED).count()).resolves.toBe(0);

    // The next start, once the new worker is in, is the new release.
    await newWorkerInstalled(page);
    await page.close();
    const next = await context.newPage();
    await next.goto(host.url);
    await showWatch(next, NEXT_TITLE);
  });
});
