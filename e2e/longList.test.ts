import { drawDoc, startTestApp, type TestApp, until, untilAppRuns } from './harness';

// Twenty days of ten draws: the list renders a part of them at a time.
const DAYS = 20;
const NAMES = [
  'Ultra Lotto 6/58',
  'Grand Lotto 6/55',
  'Megalotto 6/45',
  'Superlotto 6/49',
  'Lotto 6/42',
  '6Digit',
  '4Digit',
  'Suertres Lotto 9PM',
  'EZ2 Lotto 9PM',
  'EZ2 Lotto 11AM',
];
const day = (back: number) => new Date(Date.parse('2026-03-10T00:00:00+08:00') - back * 86400000);
const docs = Array.from({ length: DAYS }, (_, back) =>
  NAMES.map((name, i) => drawDoc(`d${back}-${i}`, name, day(back), { winners: back * 10 + i })),
).flat();

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: docs });
});
afterAll(() => app.close());

const CARDS = '[aria-label*=", numbers "]';

describe('a long list of results in a browser', () => {
  test('scrolling to the end reaches the oldest draw, and back at the top a chip still narrows at once', async () => {
    const opened = await app.open();
    const { page } = opened;
    await page.locator(CARDS).first().waitFor({ timeout: 20000 });
    await untilAppRuns(opened);
    const oldest = page.getByLabel(/^EZ2 Lotto 11AM, .* 199 winners$/);
    await until(async () => {
      // Jump to the end of the list as it stands; it renders more as the end comes near.
      await page.evaluate((selector) => {
        let list = document.querySelector(selector)!.parentElement;
        while (list && !(list.scrollHeight > list.clientHeight + 10)) list = list.parentElement;
        list!.scrollTop = list!.scrollHeight;
      }, CARDS);
      await page.waitForTimeout(200);
      return (await oldest.count()) === 1 && (await oldest.isVisible());
    }, 'the oldest draw on screen');
    await page.getByRole('heading', { name: 'Thursday, February 19' }).waitFor();

    await page.evaluate((selector) => {
      let list = document.querySelector(selector)!.parentElement;
      while (list && list.scrollTop === 0) list = list.parentElement;
      list!.scrollTop = 0;
    }, CARDS);
    await page.getByRole('button', { name: 'Suertres', exact: true }).click();
    await until(async () => {
      const names = await page
        .locator(CARDS)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')!.split(',')[0]));
      return names.length > 0 && names.every((name) => name === 'Suertres Lotto 9PM');
    }, 'only Suertres cards');
  });
});
