// Where the time goes: CPU profiles of the app's load, a scroll, a filter tap and a tab switch, as
// self time per source folder and per function (through the export's source maps), in ms as on the
// low-tier phone (the host's sampled time times the phone's rate, as the benchmark counts).
// `node bench/profile.mjs`; the raw profiles land in .tmp/bench-profiles/.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';

import { startBackend } from './backend.mjs';
import { lowTierRate, openSpeedPage } from './calibrate.mjs';
import { launchBrowser, openPage, scrollList, tapFilter, tapWatchTab } from './pageDriver.mjs';
import { CARD } from './probes.mjs';
import { answerHelp } from '../scripts/usage.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

answerHelp(`usage: node bench/profile.mjs
  Profiles the app's load, a scroll, a filter tap and a tab switch as the benchmark's low-tier
  phone, and prints the self time per source folder and per function.`);

const root = new URL('..', import.meta.url).pathname;
const out = `${root}.tmp/bench-profiles/`;
const dir = `${out}app`;
mkdirSync(out, { recursive: true });

function folderOf(source) {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+(?:\/dist\/[^/]+)?)/.exec(source);
  if (inModules) return inModules[1];
  return source.replace(/^.*?\/(src\/)/, '$1');
}

function summarize(title, profile, maps, rate) {
  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (rate * (profile.timeDeltas[i] ?? 0)) / 1000);
  });
  const folders = new Map();
  const functions = new Map();
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    // Waiting is no work, and a phone waits no longer than this host.
    if (functionName === '(idle)') continue;
    const map = maps.get(url.replace(/^.*\//, ''));
    let where = url ? url.replace(/^.*\//, '') : `(${functionName || 'native'})`;
    let name = functionName;
    if (map) {
      const original = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (original.source) {
        where = folderOf(original.source);
        name = `${original.name ?? functionName} ${original.source.replace(/^.*node_modules\//, '')}:${original.line}`;
      }
    }
    folders.set(where, (folders.get(where) ?? 0) + ms);
    functions.set(name || where, (functions.get(name || where) ?? 0) + ms);
  }
  const total = [...functions.values()].reduce((a, b) => a + b, 0);
  const top = (table, n) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${key}`)
      .join('\n');
  console.log(`\n== ${title}: ${total.toFixed(0)} ms sampled ==\nby folder:\n${top(folders, 14)}`);
  console.log(`by function:\n${top(functions, 22)}`);
}

const stops = [];
try {
  const { env } = await startBackend(stops);
  await buildWeb({ outputDir: dir, env, extraArgs: ['--source-maps'] });
  const jsDir = `${dir}/_expo/static/js/web/`;
  const maps = new Map(
    readdirSync(jsDir)
      // The page's clock script is bundled apart, without a map: its lines are named by file.
      .filter((name) => name.endsWith('.js') && existsSync(`${jsDir}${name}.map`))
      .map((name) => [
        name,
        new SourceMapConsumer(JSON.parse(readFileSync(`${jsDir}${name}.map`, 'utf8'))),
      ]),
  );
  const server = await serveStatic({ dir });
  stops.push(() => server.stop());
  const browser = await launchBrowser();
  stops.push(() => browser.close());
  const speed = await openSpeedPage(browser);
  const rate = lowTierRate(await speed.read(15));
  await speed.close();
  console.log(`the low-tier phone ${rate.toFixed(2)}x slower than this host`);

  // The load in two parts: up to the query's answer, and from there to the first card.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const answered = new Promise((resolve) =>
    cdp.on('Network.responseReceived', ({ response }) => {
      if (response.url.includes(':runQuery')) resolve();
    }),
  );
  await page.goto(server.url, { waitUntil: 'commit' });
  await answered;
  const beforeData = (await cdp.send('Profiler.stop')).profile;
  await cdp.send('Profiler.start');
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  const afterData = (await cdp.send('Profiler.stop')).profile;
  writeFileSync(`${out}load-before-data.cpuprofile`, JSON.stringify(beforeData));
  writeFileSync(`${out}load-after-data.cpuprofile`, JSON.stringify(afterData));
  summarize("load, navigation to the query's answer", beforeData, maps, rate);
  summarize('load, the answer to the first card in the DOM', afterData, maps, rate);
  await context.close();

  // As in the benchmark: a scroll through the list and back on one page, the two taps on another.
  for (const acts of [
    [['scroll', scrollList]],
    [
      ['filter', tapFilter],
      ['tab switch', tapWatchTab],
    ],
  ]) {
    const opened = await openPage(browser, server.url, { selector: CARD, hook: false });
    const pcdp = await opened.page.context().newCDPSession(opened.page);
    await pcdp.send('Profiler.enable');
    await pcdp.send('Profiler.setSamplingInterval', { interval: 100 });
    for (const [name, act] of acts) {
      await pcdp.send('Profiler.start');
      await act(opened.page);
      const profile = (await pcdp.send('Profiler.stop')).profile;
      writeFileSync(`${out}${name.replaceAll(' ', '-')}.cpuprofile`, JSON.stringify(profile));
      summarize(name, profile, maps, rate);
      await opened.page.waitForTimeout(500);
    }
    await opened.finish();
  }
} finally {
  for (const stop of stops.reverse()) await stop().catch(() => {});
}
