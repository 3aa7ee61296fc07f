// Lighthouse's standard mobile run (its default settings: a mid-range phone simulated on a slow
// 4G line) of one URL, in a browser of its own so that the benchmark's pages do not share it.
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { freePort } from '../scripts/emulator.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';

/**
 * `runs` Lighthouse reports of `url` in the given categories. Requests to `blocked` URLs fail at
 * once (Lighthouse leaves those failures out of its console audit).
 */
export async function lighthouseReports(url, runs, { categories, blocked = [] }) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
    headless: true,
  });
  try {
    const reports = [];
    for (let run = 0; run < runs; run++) {
      const { lhr } = await lighthouse(url, {
        port,
        logLevel: 'error',
        onlyCategories: categories,
        blockedUrlPatterns: blocked,
      });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      reports.push(lhr);
    }
    return reports;
  } finally {
    await browser.close();
  }
}

/**
 * `runs` Lighthouse runs of `url`, each with the scores (0-100), the BenchmarkIndex Lighthouse
 * measured for itself and the metrics the performance score is made of.
 */
export async function runLighthouse(url, runs, { blocked = [] } = {}) {
  const reports = await lighthouseReports(url, runs, {
    categories: ['performance', 'best-practices'],
    blocked,
  });
  return reports.map((lhr) => {
    const metric = (id) => lhr.audits[id].numericValue;
    return {
      perf: lhr.categories.performance.score * 100,
      best: lhr.categories['best-practices'].score * 100,
      benchmarkIndex: lhr.environment.benchmarkIndex,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      siMs: metric('speed-index'),
      failedBest: lhr.categories['best-practices'].auditRefs
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
        .map((ref) => ref.id),
    };
  });
}
