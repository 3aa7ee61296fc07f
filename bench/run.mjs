// The benchmark: the production web build as a phone user feels it, each timing side by side with
// a blank Expo app on the same toolkit (the floor) and the same work in bare DOM (bench/bare).
// Pages run at the host's full speed, traced. Each time is the main thread's own CPU time, which
// neither waiting nor other processes on the host stretch, taken in units of a short probe run
// next to it, since the host's core runs faster or slower from moment to moment; the probe's time
// on a phone comes from the host's BenchmarkIndex, measured the same way between runs
// (bench/calibrate.mjs), for a low-tier phone (the targets) and a mid-tier one. Then Lighthouse's
// standard mobile run.
// This file is the command line and the run loop; the pages are driven by bench/pageDriver.mjs,
// the scenarios are bench/scenarios.mjs, their traces become times in bench/times.mjs, and
// bench/report.mjs judges the figures against bench/targets.mjs.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { appFacts } from './appFacts.mjs';
import { startBackend } from './backend.mjs';
import { lowTierRate, median, openSpeedPage, probeOnPhones, TIERS } from './calibrate.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { startLoad } from './load.mjs';
import { launchBrowser } from './pageDriver.mjs';
import { report, round } from './report.mjs';
import {
  bareAddress,
  visitApp,
  visitAppTouch,
  visitBare,
  visitFloor,
  visitHugePlaylist,
  visitTaps,
  visitWatch,
  visitWatchTouch,
} from './scenarios.mjs';
import { answerHelp } from '../scripts/usage.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { exportWeb } from '../scripts/web/exportWeb.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

const USAGE = `usage: npm run bench [-- --quick | --runs N] [--load] [--rate R]
  Measures the hosted web build as a low-tier and a mid-tier phone would run it, against a blank
  Expo app and the same work in bare DOM, and writes bench/results.json. --quick measures once
  and judges nothing, --runs N takes N runs (RUNS by default), --load keeps every core busy, --rate R
  takes the low-tier phone as R times slower than this machine instead of measuring it.`;
const RUNS = 8;
// The touch scrolls, on pages throttled to the low-tier phone, take three quarters of a run's
// time, and the long frames they count move little from one page to the next: they run in a
// quarter of the runs, spread over the set, and in two at least (two in the default eight).
const TOUCH_SHARE = 1 / 4;

/** The run's settings from its arguments. */
function settingsFrom(args) {
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? Number(args[at + 1]) : undefined;
  };
  const quick = args.includes('--quick');
  const runs = quick ? 1 : (option('--runs') ?? RUNS);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return {
    quick,
    runs,
    fixedRate: option('--rate'),
    loaded: args.includes('--load'),
    // Pages a run loads for the filter tap and the tab switch, each with a floor page beside it:
    // one tap's time varies by a fifth from page to page, so the medians take many (48 in eight
    // runs, near the 50 of ten runs of five).
    tapVisits: quick ? 1 : 6,
    touchRuns: touchRunsOf(runs),
    lighthouseRuns: quick ? 1 : 3,
    // Speed readings before each run and after the last; a run's are the median of those around it.
    readings: quick ? 5 : 15,
    // How long the renders per countdown tick are counted.
    ticksMs: quick ? 2500 : 4500,
  };
}

/** Which of `runs` runs scroll by touch: a share of them, spread evenly, the first always. */
function touchRunsOf(runs) {
  const count = Math.min(runs, Math.max(2, Math.round(runs * TOUCH_SHARE)));
  return new Set(Array.from({ length: count }, (_, i) => Math.floor((i * runs) / count)));
}

const root = new URL('..', import.meta.url).pathname;

async function main(settings) {
  const began = Date.now();
  const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
  const tmp = `${root}.tmp/bench-${process.pid}/`;
  mkdirSync(tmp, { recursive: true });
  const stops = [];
  try {
    const { emulatorHost, env, playlistUrl, longPlaylistUrl, hugePlaylistUrl } =
      await startBackend(stops);
    const buildStarted = Date.now();
    // One after the other: both builds share Metro's cache folder, which --clear empties.
    await buildWeb({ outputDir: `${tmp}app`, env });
    await exportWeb({ cwd: `${root}bench/floor`, outputDir: `${tmp}floor`, env });
    console.log(`builds: ${seconds(buildStarted)}`);

    const servers = await Promise.all(
      [`${tmp}app`, `${tmp}floor`, `${root}bench/bare`].map((dir) => serveStatic({ dir })),
    );
    for (const server of servers) stops.push(() => server.stop());
    const [appUrl, floorUrl] = servers.map((server) => server.url);
    const bareUrl = await bareAddress(servers[2].url, emulatorHost, playlistUrl);

    const browser = await launchBrowser();
    stops.push(() => browser.close());

    if (settings.loaded) {
      const load = startLoad();
      stops.push(() => load.stop());
      console.log(`CPU load: ${load.threads} spinning threads`);
    }
    const speed = await openSpeedPage(browser);
    stops.push(() => speed.close());
    console.log(
      `host BenchmarkIndex by the wall clock (Lighthouse's): ${round(await speed.lighthouseIndex())}`,
    );

    // Where the run's time goes, by scenario: seconds in all and pages.
    const spent = {};
    const timed = async (kind, visit) => {
      const started = Date.now();
      const page = await visit();
      spent[kind] ??= { ms: 0, pages: 0 };
      spent[kind].ms += Date.now() - started;
      spent[kind].pages += 1;
      return page;
    };

    // Warm-up: the first page of a browser pays for its own start.
    await visitFloor(browser, floorUrl);
    const redirect = { from: playlistUrl, to: longPlaylistUrl };
    const toHuge = { from: playlistUrl, to: hugePlaylistUrl };
    const readings = [await timed('speed readings', () => speed.read(settings.readings))];
    const runs = [];
    for (let run = 0; run < settings.runs; run++) {
      const runStarted = Date.now();
      // In turns: each app page's first card has a floor page's first row next to it.
      const pages = {
        // The renders per tick are a count, the same in every run.
        app: await timed('app', () =>
          visitApp(browser, appUrl, { ticksMs: run === 0 ? settings.ticksMs : undefined }),
        ),
        floors: [await timed('floor', () => visitFloor(browser, floorUrl))],
        taps: [],
      };
      for (let i = 0; i < settings.tapVisits; i++) {
        pages.taps.push(await timed('taps', () => visitTaps(browser, appUrl)));
        pages.floors.push(await timed('floor', () => visitFloor(browser, floorUrl)));
      }
      pages.watch = await timed('watch', () => visitWatch(browser, appUrl, redirect));
      pages.bare = await timed('bare', () => visitBare(browser, bareUrl));
      if (settings.touchRuns.has(run)) {
        // The touch scrolls on the low-tier phone's CPU as the last readings have it.
        const rate = settings.fixedRate ?? lowTierRate(readings.at(-1));
        pages.appTouch = await timed('app touch', () => visitAppTouch(browser, appUrl, rate));
        pages.watchTouch = await timed('watch touch', () =>
          visitWatchTouch(browser, appUrl, redirect, rate),
        );
      }
      pages.huge = await timed('huge playlist', () => visitHugePlaylist(browser, appUrl, toHuge));
      readings.push(await timed('speed readings', () => speed.read(settings.readings)));
      const product = median([...readings.at(-2), ...readings.at(-1)].map((r) => r.product));
      const probeMs = median(
        [pages.app, ...pages.floors, ...pages.taps, pages.watch, pages.bare].map(
          (page) => page.times.probeMs,
        ),
      );
      const phoneProbe = settings.fixedRate
        ? {
            low: settings.fixedRate * probeMs,
            mid: (settings.fixedRate * probeMs * TIERS.low) / TIERS.mid,
          }
        : probeOnPhones(product);
      runs.push({ ...pages, product, probeMs, phoneProbe });
      console.log(
        `run ${run + 1}/${settings.runs} done in ${seconds(runStarted)}; ` +
          `the low-tier phone ${round(phoneProbe.low / probeMs)}x slower now`,
      );
    }
    // The demo's push channel is a request that never ends, so Lighthouse would wait its full
    // 45 s for the load to end; a web build for users has no such channel.
    const lighthouse = await timed('Lighthouse', () =>
      runLighthouse(appUrl, settings.lighthouseRuns, { blocked: [env.EXPO_PUBLIC_DEMO_PUSH_URL] }),
    );
    console.log(
      `time by scenario: ${Object.entries(spent)
        .map(([kind, { ms, pages }]) => `${kind} ${(ms / 1000).toFixed(0)} s (${pages})`)
        .join(', ')}`,
    );
    // Each run's CPU times and the speed readings, for a closer look.
    writeFileSync(`${root}.tmp/bench-runs.json`, JSON.stringify({ runs, readings }));
    const { fadeMs } = await appFacts();
    report({ ...settings, runs, readings: readings.flat(), lighthouse, fadeMs });
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`benchmark took ${seconds(began)}`);
}

// Only as a program: imported, it does nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  answerHelp(USAGE.replace('RUNS', String(RUNS)));
  Promise.resolve(process.argv.slice(2))
    .then((args) => main(settingsFrom(args)))
    .catch((error) => {
      console.error(error instanceof Error ? error.stack : error);
      process.exit(1);
    });
}
