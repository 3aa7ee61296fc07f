// The report: each figure from the runs' pages at each phone tier, judged against its target
// (bench/targets.mjs) at the low tier, printed and written to bench/results.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { HUGE_PLAYLIST, LONG_PLAYLIST } from './backend.mjs';
import { median, TIERS } from './calibrate.mjs';
import { SCROLL_STEPS } from './pageDriver.mjs';
import { judge, targetOf, targetText } from './targets.mjs';
import { onPhone } from './times.mjs';

const root = new URL('..', import.meta.url).pathname;

export function round(value) {
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

/**
 * Prints the figures of `runs` (each with its pages, its probe's ms on this host and on each
 * tier's phone) and of `lighthouse`'s runs, and writes bench/results.json. `quick` judges nothing;
 * `loaded`, `fixedRate` and `fadeMs` say how the runs were made.
 */
export function report({ runs, readings, lighthouse, quick, loaded, fixedRate, fadeMs }) {
  const { figures, lines } = figuresOf({ runs, readings, lighthouse, fixedRate, fadeMs });

  // Judged once all are in: a target may be a multiple of another figure.
  const values = Object.fromEntries(Object.entries(figures).map(([name, f]) => [name, f.value]));
  const results = {};
  for (const [name, { value, unit, failed }] of Object.entries(figures)) {
    results[name] = { value: Number(value.toFixed(3)), unit };
    const target = targetOf(name);
    if (!target || quick) continue;
    const { limit, met } = judge(target, value, values);
    results[name].target = targetText(target);
    results[name].limit = Number(limit.toFixed(3));
    results[name].met = met && !failed;
  }

  console.log(
    `\n${quick ? 'quick run (one run each, no targets judged)' : `medians of ${runs.length} runs`}` +
      `${loaded ? ', every core kept busy' : ''}:`,
  );
  for (const line of lines) {
    if (typeof line === 'string') {
      console.log(line);
      continue;
    }
    const { value, unit, extra } = figures[line.name];
    const result = results[line.name];
    const verdict =
      result.met === undefined
        ? ''
        : ` (target ${result.target}${targetOf(line.name).of ? ` = ${round(result.limit)}` : ''}, ` +
          `${result.met ? 'met' : 'NOT met'})`;
    console.log(`${line.name}: ${round(value)} ${unit}${verdict}${extra ? `  [${extra}]` : ''}`);
  }
  if (!quick) {
    const judged = Object.values(results).filter((f) => f.met !== undefined);
    console.log(`${judged.filter((f) => f.met).length} of ${judged.length} targets met`);
  }
  const unmeasured = Object.entries(figures).filter(([, f]) => !Number.isFinite(f.value));
  if (unmeasured.length) throw new Error(`not measured: ${unmeasured.map(([n]) => n).join(', ')}`);
  writeFileSync(new URL('results.json', import.meta.url), `${JSON.stringify(results, null, 2)}\n`);
}

/**
 * The figures of the runs and of Lighthouse's, by name ({ value, unit, extra, failed }), and the
 * report's lines: headings, and the figures' names in the order they are printed.
 */
export function figuresOf({ runs, readings, lighthouse, fixedRate, fadeMs }) {
  const figures = {};
  const lines = [];

  /**
   * One figure. A `failed` figure misses its target whatever its value (what it measured was not
   * what the user gets).
   */
  const figure = (name, value, unit, extra = '', failed = false) => {
    figures[name] = { value, unit, extra, failed };
    lines.push({ name });
  };

  const indexes = readings.map((reading) => reading.index);
  const products = runs.map((run) => run.product);
  figure(
    'host_benchmark_index',
    median(indexes),
    '',
    `timed by the main thread's clock, ${indexes.length} readings ${round(Math.min(...indexes))}-${round(Math.max(...indexes))}; ` +
      `the probe's work ${round(median(products))} index-ms (runs ${round(Math.min(...products))}-${round(Math.max(...products))})`,
  );
  const tierRates = (tier) => runs.map((run) => run.phoneProbe[tier] / run.probeMs);
  for (const tier of Object.keys(TIERS)) {
    const rates = tierRates(tier);
    figure(
      `cpu_rate_${tier}`,
      median(rates),
      'x',
      (fixedRate ? 'fixed, not measured; ' : `BenchmarkIndex ${TIERS[tier]}; `) +
        `runs ${round(Math.min(...rates))}-${round(Math.max(...rates))}`,
    );
  }
  figure('frame_budget_ms', 1000 / 60, 'ms', 'for reference');
  for (const tier of Object.keys(TIERS)) {
    lines.push(
      `\n${tier} tier, a phone ${round(median(tierRates(tier)))}x slower than this host` +
        (tier === 'low' ? ' (the targets):' : ' (for information, no targets):'),
    );
    // The targets are the low tier's; the mid tier's figures carry the same names with `_mid`.
    const tierFigure =
      tier === 'low' ? figure : (name, ...rest) => figure(`${name}_${tier}`, ...rest);
    tierFigures(runs, tier, fadeMs, tierFigure);
  }

  lines.push(
    `\nLighthouse, standard mobile run of the gzip-served build (median of ${lighthouse.length}; the score the worst run's):`,
  );
  const lh = (get) => median(lighthouse.map(get));
  const failing = [...new Set(lighthouse.flatMap((run) => run.failedBest))];
  // Every run, not their median, must reach it.
  figure(
    'lighthouse_perf',
    Math.min(...lighthouse.map((run) => run.perf)),
    '',
    `runs ${lighthouse.map((run) => run.perf).join(', ')}; ` +
      `BenchmarkIndex ${round(lh((run) => run.benchmarkIndex))} as Lighthouse measured it; ` +
      `FCP ${round(lh((run) => run.fcpMs))} ms, LCP ${round(lh((run) => run.lcpMs))} ms, ` +
      `TBT ${round(lh((run) => run.tbtMs))} ms, CLS ${round(lh((run) => run.cls))}, ` +
      `SI ${round(lh((run) => run.siMs))} ms`,
  );
  figure(
    'lighthouse_best',
    lh((run) => run.best),
    '',
    failing.length ? `failing: ${failing.join(', ')}` : '',
  );
  figure(
    'lighthouse_benchmark_index',
    lh((run) => run.benchmarkIndex),
    '',
  );
  figure(
    'lighthouse_tbt_ms',
    lh((run) => run.tbtMs),
    'ms',
  );
  figure(
    'lighthouse_lcp_ms',
    lh((run) => run.lcpMs),
    'ms',
  );

  const native = nativeBundles();
  if (native) {
    figure('android_bundle_kib', native.android_bundle_kib, 'KiB');
    figure('ios_bundle_kib', native.ios_bundle_kib, 'KiB');
  } else {
    lines.push(
      'android_bundle_kib, ios_bundle_kib: missing (.tmp/native-bundles.json not written yet)',
    );
  }
  return { figures, lines };
}

/** The figures of one phone tier, from each run's pages and the tier's rate in that run. */
function tierFigures(runs, tier, fadeMs, figure) {
  const kib = (bytes) => bytes / 1024;
  const pick = (get) => median(runs.map(get));
  const rates = runs.map((run) => run.phoneProbe[tier] / run.probeMs);
  const rate = `at ${round(median(rates))}x`;
  // Each page's times on the phone, by kind of page, all runs' together.
  const phone = (pagesOf) =>
    runs.flatMap((run) =>
      pagesOf(run).map((page) => onPhone(page.times, run.phoneProbe[tier], fadeMs)),
    );
  // The pages of one kind that every run loads, or that some runs do (the heavy ones).
  const every = (kind) => (run) => [run[kind]];
  const some = (kind) => (run) => (run[kind] ? [run[kind]] : []);
  const app = phone(every('app'));
  const taps = phone((run) => run.taps);
  const watch = phone(every('watch'));
  const appTouch = phone(some('appTouch'));
  const watchTouch = phone(some('watchTouch'));
  const huge = phone(some('huge'));
  const bare = phone((run) => [run.bare]);
  const firstCards = phone((run) => [run.app, ...run.taps]);
  const firstRows = phone((run) => run.floors);
  const of = (pages, get) => median(pages.map(get));
  /** The figure as a multiple of the same work in bare DOM. */
  const overBare = (pages, get) =>
    `${round(of(pages, get) / of(bare, get))}x the bare DOM's ${round(of(bare, get))} ms, ${rate}`;

  const appFirst = of(firstCards, (p) => p.firstRow);
  const floorFirst = of(firstRows, (p) => p.firstRow);
  figure(
    'first_results_ratio',
    median(firstCards.map((p, i) => p.firstRow / firstRows[i].firstRow)),
    'x',
    `app ${round(appFirst)} ms, floor ${round(floorFirst)} ms, ${firstCards.length} pairs, ${rate}`,
  );
  figure(
    'app_first_card_ms',
    appFirst,
    'ms',
    `${round(of(firstCards, (p) => p.answerToRow))} ms of it from the query's answer; ` +
      overBare(firstCards, (p) => p.firstRow),
  );
  figure(
    'floor_first_row_ms',
    floorFirst,
    'ms',
    `${round(of(firstRows, (p) => p.answerToRow))} ms of it from the query's answer`,
  );
  figure(
    'bare_first_row_ms',
    of(bare, (p) => p.firstRow),
    'ms',
    'the physical floor: 200 cards in bare DOM',
  );

  const appJs = pick((run) => run.app.bytes.script);
  const floorJs = pick((run) => run.floors[0].bytes.script);
  figure(
    'bundle_ratio',
    appJs / floorJs,
    'x',
    `app ${round(kib(appJs))} KiB, floor ${round(kib(floorJs))} KiB of gzip JavaScript`,
  );
  figure('app_js_kib', kib(appJs), 'KiB');
  figure('floor_js_kib', kib(floorJs), 'KiB');
  const fonts = pick((run) => run.app.bytes.font);
  const images = pick((run) => run.app.bytes.image);
  const floorTotal = pick((run) => run.floors[0].bytes.total);
  figure(
    'first_load_kib',
    kib(pick((run) => run.app.bytes.total)),
    'KiB',
    `fonts ${round(kib(fonts))} KiB, images ${round(kib(images))} KiB; floor ${round(kib(floorTotal))} KiB`,
  );

  figure(
    'filter_ms',
    of(taps, (p) => p.filter),
    'ms',
    `${taps.length} taps; ${overBare(taps, (p) => p.filter)}`,
  );
  const ticks = runs.map((run) => run.app.ticks).filter((t) => t);
  figure(
    'tick_renders',
    median(ticks.map((t) => t.ratio)),
    'x',
    `${round(median(ticks.map((t) => t.perTick)))} components per tick, the countdown's own ${round(median(ticks.map((t) => t.ownPerTick)))}`,
  );
  // Each list's figure is the worse of its two scrolls: by the scroll top, frame by frame, and by
  // touch swipes on the throttled page. A scroll that ends on a blank list (its items not yet
  // drawn) fails, however smooth it was.
  const scrollFigure = (name, scrolled, touched, what) => {
    const scrolls = runs.flatMap(scrolled.scrolls);
    const count = (test) => `${scrolls.filter(test).length} of ${scrolls.length} scrolls`;
    const byTop = of(scrolled.pages, (p) => p.longShare);
    const byTouch = of(touched, (p) => p.longShare);
    figure(
      name,
      Math.max(byTop, byTouch),
      '%',
      `${what}: by the scroll top ${round(byTop)} % of ${SCROLL_STEPS} frames, a frame's median ` +
        `${round(of(scrolled.pages, (p) => p.frameMs))} ms; by touch ${round(byTouch)} %, a ` +
        `frame's median ${round(of(touched, (p) => p.frameMs))} ms; bare DOM's 200 cards ` +
        `${round(of(bare, (p) => p.longShare))} %, a frame's median ` +
        `${round(of(bare, (p) => p.frameMs))} ms; ${rate}; the list's end reached in ` +
        `${count((scroll) => scroll.reachedEnd)}, blank at the end in ${count((scroll) => scroll.blankAtEnd)}`,
      scrolls.some((scroll) => scroll.blankAtEnd),
    );
  };
  scrollFigure(
    'scroll_long_frames',
    { pages: app, scrolls: (run) => [run.app, ...some('appTouch')(run)].map((p) => p.scroll) },
    appTouch,
    'the results',
  );
  figure(
    'bare_scroll_long_frames',
    of(bare, (p) => p.longShare),
    '%',
    '200 cards in bare DOM',
  );

  const appHeap = pick((run) => run.app.heapMb);
  const floorHeap = pick((run) => run.floors[0].heapMb);
  figure('heap_mb', appHeap, 'MB', `floor ${round(floorHeap)} MB`);
  figure('heap_floor_mb', floorHeap, 'MB');
  figure('heap_extra_mb', appHeap - floorHeap, 'MB');
  scrollFigure(
    'watch_scroll_long_frames',
    {
      pages: watch,
      scrolls: (run) => [run.watch, ...some('watchTouch')(run)].map((p) => p.scroll),
    },
    watchTouch,
    `${LONG_PLAYLIST} videos`,
  );
  const hugePages = runs.flatMap(some('huge'));
  const hugeCount = `${HUGE_PLAYLIST.count} videos`;
  figure(
    'huge_playlist_tab_ms',
    of(huge, (p) => p.tabExtra + fadeMs),
    'ms',
    `the Watch tab's tap to its page alone on screen, the ${fadeMs} ms fade included, ` +
      `with ${hugeCount}; ${rate}`,
  );
  figure(
    'huge_playlist_heap_mb',
    median(hugePages.map((page) => page.hugeHeapMb)),
    'MB',
    `the JS heap once collected on the Watch page with ${hugeCount}`,
  );
  figure(
    'huge_playlist_tiles',
    Math.max(...hugePages.map((page) => page.mostTiles)),
    '',
    `the most video tiles in the page on the way to the end of ${hugeCount}; the last one ` +
      `shown in ${hugePages.filter((page) => page.lastShown).length} of ${hugePages.length} runs`,
    hugePages.some((page) => !page.lastShown),
  );
  const tabParts = (pagesOf) =>
    ['beforeFade', 'duringFade', 'afterFade']
      .map((part) =>
        round(
          median(
            runs.flatMap((run) =>
              pagesOf(run).map((page) => run.phoneProbe[tier] * page.times.tab[part]),
            ),
          ),
        ),
      )
      .join(' / ');
  figure(
    'tab_switch_extra_ms',
    of(taps, (p) => p.tabExtra),
    'ms',
    `main thread before / during / after the ${fadeMs} ms fade ` +
      `${tabParts((run) => run.taps)} ms; bare DOM's ${tabParts((run) => [run.bare])} ms; ` +
      overBare(taps, (p) => p.tabExtra),
  );
  figure(
    'bare_filter_ms',
    of(bare, (p) => p.filter),
    'ms',
  );
  figure(
    'bare_tab_switch_extra_ms',
    of(bare, (p) => p.tabExtra),
    'ms',
  );
}

function nativeBundles() {
  const file = `${root}.tmp/native-bundles.json`;
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
}
