// Lighthouse's best-practices audit of the hosted build, served as the host serves it, against the
// demo backend: `node scripts/web/lighthouse.mjs`. Prints the score and each audit that failed.
import { rmSync } from 'node:fs';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { startBackend } from '../../bench/backend.mjs';
import { freePort } from '../emulator.mjs';
import { chromiumArgs, findChromium } from '../testing/chromium.mjs';
import { buildWeb } from './build.mjs';
import { serveStatic } from './serve.mjs';

const root = new URL('../..', import.meta.url).pathname;
const outputDir = `${root}.tmp/lighthouse-web`;
const stops = [];
try {
  const { env } = await startBackend(stops);
  await buildWeb({ outputDir, env });
  const server = await serveStatic({ dir: outputDir });
  stops.push(() => server.stop());
  // Lighthouse drives the browser through its debugging port.
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
    headless: true,
  });
  stops.push(() => browser.close());
  const { lhr } = await lighthouse(server.url, {
    port,
    onlyCategories: ['best-practices'],
    logLevel: 'error',
  });
  const category = lhr.categories['best-practices'];
  console.log(`best practices: ${Math.round(category.score * 100)}`);
  for (const { id, weight } of category.auditRefs) {
    const audit = lhr.audits[id];
    if (audit.score === null || audit.score === 1) continue;
    console.log(`  ${weight ? 'failed' : 'not scored'}: ${id}: ${audit.title}`);
    for (const item of audit.details?.items ?? []) {
      console.log(
        `    ${item.description ?? item.directive ?? JSON.stringify(item).slice(0, 200)}`,
      );
    }
  }
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => {});
  rmSync(outputDir, { recursive: true, force: true });
}
