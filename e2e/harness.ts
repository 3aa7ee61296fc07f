// Browser tests: real Chromium on the production web build, the emulator and a demo server.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../scripts/demo-server.mjs';
import { clearDocuments, demoResults, seedDocuments } from '../scripts/seed.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';

type Settings = { projectId: string; emulatorHost: string; demoPort: number; appUrl: string };
export type SeedDoc = { id: string; fields: Record<string, unknown> };
type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

type OpenOptions = {
  /** The clock starts here and then runs on. */
  now?: Date;
  timezoneId?: string;
  viewport?: { width: number; height: number };
};

type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Every console line the app printed, in order. */
  consoleLines: string[];
};

export type TestApp = {
  demo: DemoServer;
  seed(docs: SeedDoc[]): Promise<void>;
  open(options?: OpenOptions): Promise<AppPage>;
  close(): Promise<void>;
};

function settings(): Settings {
  const text = process.env.E2E_SETTINGS;
  if (!text) throw new Error('Run the browser tests with jest.e2e.config.js');
  return JSON.parse(text) as Settings;
}

/**
 * Seeds the emulator (the demo data unless `results` is given), starts a demo server (the demo
 * playlist unless `playlist` is given) and a browser. Call `close` in afterAll.
 */
export async function startTestApp(
  options: { results?: SeedDoc[]; playlist?: unknown } = {},
): Promise<TestApp> {
  const { projectId, emulatorHost, demoPort, appUrl } = settings();
  const seed = async (docs: SeedDoc[]) => {
    await clearDocuments(emulatorHost, projectId);
    if (docs.length > 0) await seedDocuments(emulatorHost, projectId, docs);
  };
  await seed(options.results ?? demoResults());
  const demo = await startDemoServer({
    port: demoPort,
    playlist: options.playlist,
    allowedOrigins: [new URL(appUrl).origin],
  });
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const contexts: BrowserContext[] = [];

  async function open({
    now,
    timezoneId = 'Asia/Manila',
    viewport = { width: 390, height: 844 },
  }: OpenOptions = {}): Promise<AppPage> {
    const context = await browser.newContext({ timezoneId, viewport, locale: 'en-US' });
    contexts.push(context);
    if (now) await context.clock.install({ time: now });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    await page.goto(appUrl);
    return { page, context, consoleLines };
  }

  return {
    demo,
    seed,
    open,
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await demo.stop();
    },
  };
}

/** Polls `condition` every 100 ms, for up to 10 s. */
export async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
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
