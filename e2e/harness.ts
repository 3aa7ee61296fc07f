// Browser tests: real Chromium on the production web build, the emulator and a demo server.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../scripts/demo/server.mjs';
import { freePort } from '../scripts/emulator.mjs';
import { clearDocuments, seedDemo, seedDocuments } from '../scripts/seed';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';
import { startProxy, type Proxy } from '../scripts/testing/proxy';

type Settings = {
  projectId: string;
  emulatorHost: string;
  /** Where the build reaches the emulator and the demo server: the proxies' ports. */
  firestorePort: number;
  demoPort: number;
  /** The build's time-out of a fetch. */
  fetchTimeoutMs: number;
  appUrl: string;
  /** The folder the build is served from. */
  webDir: string;
};
export type SeedDoc = { id: string; fields: Record<string, unknown> };
type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

type OpenOptions = {
  /** The clock starts here and then runs on. */
  now?: Date;
  timezoneId?: string;
  viewport?: { width: number; height: number };
  /** Where to open the app, below its address (a deep link). */
  path?: string;
  /** The browser's text-size setting: its default font size in px (16 unless set). */
  defaultFontSize?: number;
  reducedMotion?: 'reduce' | 'no-preference';
  /** 'block' opens the page as a browser without service workers does. */
  serviceWorkers?: 'allow' | 'block';
  /** Runs on the new page before it opens the app (routes, listeners). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /** 'commit' returns once the page has begun, for a test that holds one of its scripts. */
  waitUntil?: 'load' | 'commit';
};

type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Every console line the app printed, in order. */
  consoleLines: string[];
};

export type TestApp = {
  demo: DemoServer;
  /** Between the app and the emulator, and between the app and the demo server. */
  proxies: { firestore: Proxy; demo: Proxy };
  /** The playlist's URL as the app has it (through the proxy). */
  playlistUrl: string;
  fetchTimeoutMs: number;
  /** Sends a push message through the demo server; resolves to how many clients got it. */
  push(message: unknown): Promise<number>;
  seed(docs: SeedDoc[]): Promise<void>;
  open(options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
};

/** Where the browser tests' build is served, and the settings baked into it. */
export function testSettings(): Settings {
  const text = process.env.E2E_SETTINGS;
  if (!text) throw new Error('Run the browser tests with jest.e2e.config.js');
  return JSON.parse(text) as Settings;
}

/**
 * Seeds the emulator (the demo data unless `results` is given), starts a demo server (the demo
 * playlist unless `playlist` is given) and a browser. Pages open the build of the browser tests
 * unless `appUrl` names another server of a build with the same settings. Call `close` in afterAll.
 */
export async function startTestApp(
  options: {
    results?: SeedDoc[];
    playlist?: unknown;
    appUrl?: string;
    /** Lets the browser keep pages in its back-forward cache, as it does for its users. */
    backForwardCache?: boolean;
  } = {},
): Promise<TestApp> {
  const settings = testSettings();
  const { projectId, emulatorHost, firestorePort, demoPort, fetchTimeoutMs } = settings;
  const appUrl = options.appUrl ?? settings.appUrl;
  // A test's own documents are stored as they are, good or bad.
  const seed = async (docs: SeedDoc[]) => {
    await clearDocuments(emulatorHost, projectId);
    if (docs.length > 0) await seedDocuments(emulatorHost, projectId, docs);
  };
  if (options.results) await seed(options.results);
  else await seedDemo(emulatorHost, projectId);
  const demo = await startDemoServer({
    port: await freePort(),
    playlist: options.playlist,
    allowedOrigins: [new URL(appUrl).origin],
  });
  const proxies = {
    firestore: await startProxy(firestorePort, emulatorHost),
    demo: await startProxy(demoPort, `127.0.0.1:${demo.port}`),
  };
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
    // Playwright turns the cache off unless asked.
    ignoreDefaultArgs: options.backForwardCache ? ['--disable-back-forward-cache'] : [],
  });
  const contexts: BrowserContext[] = [];

  async function open({
    now,
    timezoneId = 'Asia/Manila',
    viewport = { width: 390, height: 844 },
    path = '',
    defaultFontSize,
    reducedMotion,
    serviceWorkers = 'allow',
    beforeOpen,
    waitUntil = 'load',
  }: OpenOptions = {}): Promise<AppPage> {
    const context = await browser.newContext({
      timezoneId,
      viewport,
      locale: 'en-US',
      reducedMotion,
      serviceWorkers,
    });
    contexts.push(context);
    if (now) await context.clock.install({ time: now });
    const page = await context.newPage();
    if (defaultFontSize) {
      // What a user's text-size setting changes: the font size that the root element inherits.
      const session = await context.newCDPSession(page);
      await session.send('Page.setFontSizes', {
        fontSizes: { standard: defaultFontSize, fixed: Math.round(defaultFontSize * 0.8125) },
      });
    }
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await beforeOpen?.(page);
    await page.goto(new URL(path, appUrl).href, { waitUntil });
    return { page, context, consoleLines };
  }

  return {
    demo,
    proxies,
    playlistUrl: `http://127.0.0.1:${demoPort}/`,
    fetchTimeoutMs,
    async push(message) {
      const response = await fetch(`${demo.url}push`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
      });
      return ((await response.json()) as { delivered: number }).delivered;
    },
    seed,
    open,
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await Promise.all([proxies.firestore.stop(), proxies.demo.stop()]);
      await demo.stop();
    },
  };
}

/**
 * Waits until the app's own code runs on the Results tab (it reports the screen): before that
 * the page may show cards its first script painted, which scroll and react to nothing yet.
 */
export async function untilAppRuns({ consoleLines }: { consoleLines: string[] }): Promise<void> {
  await until(async () => consoleLines.includes('analytics: screen Results'), "the app's code");
}

/** Polls `condition` every 100 ms, for up to 10 s. */
export async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** Resolves once a new service worker (a deploy's) is installed and waits behind the page's. */
export async function newWorkerInstalled(page: Page): Promise<void> {
  const waiting = () =>
    page.evaluate(() =>
      navigator.serviceWorker
        .getRegistration()
        .then((r) => r?.update().then(() => r.waiting?.state ?? r.installing?.state)),
    );
  await until(async () => (await waiting()) === 'installed', 'the new worker, installed');
}

/** A draw document for seeding; `date` is the instant shared by one day's draws. */
export function drawDoc(
  id: string,
  name: string,
  date: Date,
  fields: Record<string, unknown> = {},
): SeedDoc {
  return {
    id,
    fields: {
      name,
      date: String(date.getTime()),
      combination: '01-02-03-04-05-06',
      jackpot: 1000000,
      winners: 0,
      ...fields,
    },
  };
}

/** A text as the screen shows it, not the status region's copy of it for screen readers. */
export function shownText(page: Page, text: string | RegExp) {
  return page.getByText(text).and(page.locator(':not([role="status"]) > *'));
}

/** Pulls the list under `from` down past the refresh threshold with the mouse, and lets go. */
export async function pullDown(page: Page, from: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 150, { steps: 10 });
  await page.mouse.up();
}
