// The host's speed on Lighthouse's own BenchmarkIndex, and the CPU slow-down at which a page scores
// like a reference phone: the low-tier and mid-tier phones Chrome DevTools' CPU calibration uses.
// Under throttling the index falls a little faster than the rate rises (about as rate^-1.3) and
// one reading scatters by some 5 %, so each rate is the mean of several readings' corrections.
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';

export const TIERS = { low: 264, mid: 1000 };
const BENCHMARK = `(${pageFunctions.computeBenchmarkIndex})()`;
const STEEPNESS = 1.3;
const READINGS = 5;

/**
 * Measures the host's index in a blank page of `browser`, then finds each tier's rate.
 * @returns {Promise<{ hostIndex: number, rates: { low: number, mid: number } }>}
 */
export async function calibrate(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const indexAt = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return page.evaluate(BENCHMARK);
    };
    await indexAt(1); // lets V8 optimise the benchmark first
    const host = [await indexAt(1), await indexAt(1), await indexAt(1)].sort((a, b) => a - b);
    const hostIndex = host[1];
    const rates = {};
    for (const [tier, target] of Object.entries(TIERS)) {
      // A host slower than the phone cannot be slowed down to it: it runs unthrottled.
      const corrected = (rate, index) => Math.max(1, rate * (index / target) ** (1 / STEEPNESS));
      let rate = corrected(hostIndex / target, await indexAt(Math.max(1, hostIndex / target)));
      const estimates = [];
      for (let i = 0; i < READINGS && rate > 1; i++) {
        estimates.push(corrected(rate, await indexAt(rate)));
        rate = estimates.reduce((sum, estimate) => sum + estimate, 0) / estimates.length;
      }
      // Chrome keeps the rate to hundredths.
      rates[tier] = Math.round(rate * 100) / 100;
    }
    return { hostIndex, rates };
  } finally {
    await context.close();
  }
}
