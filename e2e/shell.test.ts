import { drawDoc, startTestApp, type TestApp, until, untilAppRuns } from './harness';
import { seedDocuments } from '../scripts/seed';

const DAY = new Date('2026-03-10T00:00:00+08:00');
const ultra = (jackpot: number) => drawDoc('ultra', 'Ultra Lotto 6/58', DAY, { jackpot });

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: [ultra(49500000)] });
});
afterAll(() => app.close());

describe('the app shell in a browser', () => {
  test('opens on Results, reports it, and switches to Watch on a tap', async () => {
    const opened = await app.open();
    const { page, consoleLines } = opened;
    await page.getByRole('heading', { name: 'Results' }).waitFor();
    await untilAppRuns(opened);
    expect(consoleLines.filter((line) => line === 'analytics: screen Results')).toHaveLength(1);
    await expect(page.title()).resolves.toBe('KORVA Lotto Results');

    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.getByRole('heading', { name: 'Watch' }).waitFor();
    await until(async () => consoleLines.includes('analytics: screen Watch'), 'the Watch report');
    await expect(
      page.getByRole('tab', { name: 'Watch' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
  });

  test('a page left halfway through its fade-in fades out from where it stood', async () => {
    const opened = await app.open();
    const { page } = opened;
    await page.getByText('₱49,500,000.00 • 0 winners').waitFor();
    // The painted cards come before the app's code, which alone acts on the taps made here.
    await untilAppRuns(opened);
    await page.evaluate(installFadeHelpers);
    // No async function here: the test's compiler would turn it into helpers the page lacks.
    const { before, after } = await page.evaluate(
      () =>
        new Promise<{ before: number; after: number }>((resolve) => {
          const { tap, resultsLayer } = window as unknown as FadeHelpers;
          const area = resultsLayer().parentElement!;
          const opacityOf = (node: Element) => Number(getComputedStyle(node).opacity);
          tap('Watch');
          setTimeout(() => {
            // The layer the tap added (its page may still be loading its code).
            const watchLayer = area.lastElementChild!;
            const halfway = opacityOf(watchLayer);
            tap('Results');
            requestAnimationFrame(() => resolve({ before: halfway, after: opacityOf(watchLayer) }));
          }, 100);
        }),
    );
    expect(before).toBeGreaterThan(0);
    // Neither a jump to nothing nor a flash to full.
    expect(after).toBeGreaterThan(0.05);
    expect(after).toBeLessThanOrEqual(before + 0.05);
  });

  test('the old page goes only once faded out, however late the first frame comes', async () => {
    const opened = await app.open();
    const { page } = opened;
    await page.getByText('₱49,500,000.00 • 0 winners').waitFor();
    // The painted cards come before the app's code, which alone acts on the taps made here.
    await untilAppRuns(opened);
    await page.evaluate(installFadeHelpers);
    const lastSeen = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const { tap, resultsLayer } = window as unknown as FadeHelpers;
          const old = resultsLayer();
          let opacity = 1;
          const watch = () => {
            if (!old.isConnected) return resolve(opacity);
            opacity = Number(getComputedStyle(old).opacity);
            requestAnimationFrame(watch);
          };
          tap('Watch');
          // A slow phone: after the tap's own task, more work holds the fade's first frame back.
          setTimeout(() => {
            const busyUntil = performance.now() + 150;
            while (performance.now() < busyUntil);
          });
          requestAnimationFrame(watch);
        }),
    );
    // The last frame before it went, at most a frame's worth of fade from the end.
    expect(lastSeen).toBeLessThan(0.15);
  });

  test('a push message with a notification makes the app fetch the results again', async () => {
    const { page } = await app.open();
    await page.getByText('₱49,500,000.00 • 0 winners').waitFor();

    const settings = JSON.parse(process.env.E2E_SETTINGS!);
    await seedDocuments(settings.emulatorHost, settings.projectId, [ultra(51234567.5)]);
    // A data-only message changes nothing.
    await until(async () => (await app.push({ data: { x: '1' } })) > 0, 'the app to listen');
    await page.waitForTimeout(500);
    await expect(page.getByText('₱49,500,000.00 • 0 winners').isVisible()).resolves.toBe(true);

    await app.push({ notification: {} });
    await page.getByText('₱51,234,567.50 • 0 winners').waitFor();
  });
});

type FadeHelpers = { tap: (name: string) => void; resultsLayer: () => Element };

/** In the page: a tap on a tab by its name, and the layer that holds the Results page. */
function installFadeHelpers() {
  const helpers: FadeHelpers = {
    tap(name) {
      const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((node) =>
        node.textContent!.includes(name),
      )!;
      tab.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      tab.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      (tab as HTMLElement).click();
    },
    resultsLayer() {
      let layer: Element | null = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (node) => node.textContent === 'Results',
      )!;
      while (layer && getComputedStyle(layer).position !== 'absolute') layer = layer.parentElement;
      return layer!;
    },
  };
  Object.assign(window, helpers);
}
