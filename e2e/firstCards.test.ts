// The first cards, painted by the page's first script from the results' answer before the app's
// own code runs: when the page paints them, when it does not, and how the app takes them over.
import type { Page, Route } from 'playwright-core';

import { drawDoc, startTestApp, type SeedDoc, type TestApp, until, untilAppRuns } from './harness';

const RUN_QUERY = /:runQuery/;
/** When the app's code runs at the latest without the results' answer (the first script's). */
const START_BOUND_MS = 2500;
const APP_CHUNK = /\/start-[0-9a-f]{32}\.js$/;
const CARDS = '[aria-label*=", numbers "]';
const DAY = new Date('2026-03-10T00:00:00+08:00');
const DAY_BEFORE = new Date('2026-03-09T00:00:00+08:00');
const TWO_DAYS: SeedDoc[] = [
  drawDoc('a1', 'Ultra Lotto 6/58', DAY, { jackpot: 49500000 }),
  drawDoc('a2', 'Suertres Lotto 9PM', DAY, { combination: '4-0-7', jackpot: 4500, winners: 102 }),
  drawDoc('b1', 'EZ2 Lotto 11AM', DAY_BEFORE, { combination: '09-31' }),
  drawDoc('b2', 'Grand Lotto 6/55', DAY_BEFORE),
  drawDoc('b3', 'Ultra Lotto 6/58', DAY_BEFORE),
];

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ results: TWO_DAYS });
});
afterEach(() => app.proxies.firestore.reset());
afterAll(() => app.close());

/** Holds the app's own code until `release`. */
async function holdAppCode(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route(APP_CHUNK, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    for (const route of held) await route.continue();
  };
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Keeps the root's elements and their boxes as they stand, in window.kept. */
const keepElements = (page: Page) =>
  page.evaluate(() => {
    const nodes = [...document.querySelectorAll('#root *')];
    (window as unknown as { kept: unknown }).kept = {
      nodes,
      boxes: nodes.map((node) => node.getBoundingClientRect().toJSON()),
      cards: [...document.querySelectorAll('[aria-label*=", numbers "]')],
    };
  });

/** Of the kept elements: those React dropped, and the largest move of any it kept (px). */
const sinceKept = (page: Page) =>
  page.evaluate(() => {
    type Kept = { nodes: Element[]; boxes: DOMRect[]; cards: Element[] };
    const { nodes, boxes, cards } = (window as unknown as { kept: Kept }).kept;
    // Where each element stands; the cards' sizes too (the list and its days grow as the app
    // renders more cards below).
    let moved = 0;
    nodes.forEach((node, i) => {
      if (!node.isConnected) return;
      const now = node.getBoundingClientRect();
      const was = boxes[i]!;
      const keys = cards.includes(node)
        ? (['x', 'y', 'width', 'height'] as const)
        : (['x', 'y'] as const);
      for (const key of keys) moved = Math.max(moved, Math.abs(now[key] - was[key]));
    });
    const shown = [...document.querySelectorAll('[aria-label*=", numbers "]')];
    return {
      dropped: nodes.filter((node) => !node.isConnected).map((node) => node.getAttribute('role')),
      moved,
      cardsKept: cards.every((card, i) => shown[i] === card),
    };
  });

const cardLabels = (page: Page) =>
  page.locator(CARDS).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

type Case = {
  name: string;
  docs?: SeedDoc[];
  path?: string;
  defaultFontSize?: number;
  /** How the results' query is answered. */
  answer?: 'html' | { delayMs: number };
  /** The cards on screen once the answer is in, before the app's code runs. */
  painted: number;
  /** Done before the app's code may run. */
  before?: (page: Page) => Promise<void>;
  /** What the app shows once it has taken over. */
  after: (page: Page) => Promise<void>;
  /** The painted cards stay as the app's own, where they were. */
  kept?: boolean;
};

const shows = (text: string) => async (page: Page) => {
  await page.getByText(text).first().waitFor();
};
const showsCards = (count: number) => async (page: Page) => {
  await until(async () => (await page.locator(CARDS).count()) >= count, `${count} cards`);
};

const showsOnlyGrand = async (page: Page) => {
  await until(
    async () => (await page.getByRole('button', { name: 'Grand', pressed: true }).count()) === 1,
    'the Grand chip pressed',
  );
  await until(async () => {
    const labels = await cardLabels(page);
    return labels.length > 0 && labels.every((label) => label!.startsWith('Grand Lotto'));
  }, 'only Grand Lotto cards');
};

const CASES: Case[] = [
  { name: "the answer before the app's code", painted: 3, kept: true, after: showsCards(5) },
  {
    name: "the answer after the app's code (past the bound)",
    answer: { delayMs: 4000 },
    painted: 0,
    after: showsCards(5),
  },
  {
    name: 'a failed answer',
    answer: 'html',
    painted: 0,
    after: shows("Couldn't load the results."),
  },
  { name: 'an empty answer', docs: [], painted: 0, after: shows('No results yet.') },
  { name: 'another text size', defaultFontSize: 20, painted: 0, after: showsCards(5) },
  {
    name: 'the Watch address',
    path: 'watch',
    painted: 0,
    after: async (page) => {
      await page.getByRole('tab', { name: 'Watch', selected: true }).waitFor();
    },
  },
  // At another text size nothing is painted, and the app draws the screen anew: the tap or key
  // is acted on by the element drawn in place of the one pressed.
  ...[16, 20, 32].flatMap((size): Case[] =>
    (['tap', 'key'] as const).map((press) => ({
      name: `a ${press} on a chip before the app's code runs, at the browser's font of ${size} px (acted on)`,
      defaultFontSize: size === 16 ? undefined : size,
      painted: size === 16 ? 3 : 0,
      before: async (page) => {
        const chip = page.getByRole('button', { name: 'Grand', exact: true });
        if (press === 'tap') await chip.click();
        else await chip.press('Enter');
      },
      after: showsOnlyGrand,
    })),
  ),
  {
    name: "a tap on the Watch tab's icon before the app's code runs (acted on)",
    painted: 3,
    before: async (page) => {
      await page.getByRole('tab', { name: 'Watch' }).locator('svg').click();
    },
    after: async (page) => {
      await page.getByRole('tab', { name: 'Watch', selected: true }).waitFor();
    },
  },
  {
    name: 'markup in a stored name (an unknown draw: not painted, shown as text)',
    docs: [drawDoc('x', 'Ultra <img src=x>Lotto', DAY), ...TWO_DAYS.slice(1)],
    painted: 0,
    after: async (page) => {
      await shows('Ultra <img src=x>Lotto')(page);
      expect(await page.locator('#root img[src="x"]').count()).toBe(0);
    },
  },
  {
    name: 'markup in the numbers (painted as text)',
    docs: [drawDoc('x', 'Ultra Lotto 6/58', DAY, { combination: '<b>1</b>-2-3-4-5-6' })],
    painted: 1,
    kept: true,
    before: async (page) => {
      await shows('<b>1</b>')(page);
      expect(await page.locator('#root b').count()).toBe(0);
    },
    after: async (page) => {
      await shows('<b>1</b>')(page);
      expect(await page.locator('#root b').count()).toBe(0);
    },
  },
];

describe("the first cards, painted before the app's code", () => {
  test.each(CASES)('$name', async (row) => {
    const { docs, path, defaultFontSize, answer, painted, before, after, kept } = row;
    await app.seed(docs ?? TWO_DAYS);
    if (answer) app.proxies.firestore.next(RUN_QUERY, answer);
    let release = async () => {};
    const { page, consoleLines } = await app.open({
      path,
      defaultFontSize,
      waitUntil: 'commit',
      beforeOpen: async (page) => {
        // Past the bound the app's code runs without the answer, so it is not held then.
        if (typeof answer !== 'object') release = await holdAppCode(page);
        page.on('console', (line) => {
          if (line.type() === 'error') consoleLines.push(`console error: ${line.text()}`);
        });
      },
    });
    if (typeof answer !== 'object') {
      await page.waitForResponse(RUN_QUERY);
      await nextFrames(page);
      expect(await page.locator(CARDS).count()).toBe(painted);
      await keepElements(page);
      await before?.(page);
      await release();
    }
    const firstScreen = path === 'watch' ? 'Watch' : 'Results';
    await until(async () => consoleLines.includes(`analytics: screen ${firstScreen}`), 'the app');
    await after(page);
    if (kept) {
      // The app keeps every painted element, and moves none of them.
      const { dropped, moved, cardsKept } = await sinceKept(page);
      expect({ cardsKept, dropped, movedAtMost1px: moved <= 1 }).toEqual({
        cardsKept: true,
        dropped: [],
        movedAtMost1px: true,
      });
    }
    const errors = consoleLines.filter(
      (line) =>
        /^(console error|pageerror)/.test(line) && !line.includes('Failed to load resource'),
    );
    expect(errors).toEqual([]);
  });

  test('screenshots before and after the app takes the cards over are the same', async () => {
    await app.seed(TWO_DAYS);
    let release = async () => {};
    const { page, consoleLines } = await app.open({
      waitUntil: 'commit',
      beforeOpen: async (page) => (release = await holdAppCode(page)),
    });
    await page.waitForResponse(RUN_QUERY);
    await nextFrames(page);
    const clip = { x: 0, y: 300, width: 390, height: 480 };
    const painted = await page.screenshot({ path: '.tmp/screens/first-cards-painted.png', clip });
    await keepElements(page);
    await release();
    await until(async () => consoleLines.includes('analytics: screen Results'), 'the app');
    await nextFrames(page);
    const taken = await page.screenshot({ path: '.tmp/screens/first-cards-taken-over.png', clip });
    expect((await sinceKept(page)).moved).toBeLessThanOrEqual(1);
    expect(taken.equals(painted)).toBe(true);

    // And where the app draws the cards itself (its code ran before the answer), they stand
    // where the painted ones stood.
    const boxes = (p: Page) =>
      p.locator(CARDS).evaluateAll((cards) =>
        cards.slice(0, 3).map((card) => {
          const { x, y, width, height } = card.getBoundingClientRect();
          return [x, y, width, height].map(Math.round);
        }),
      );
    const paintedBoxes = await boxes(page);
    app.proxies.firestore.next(RUN_QUERY, { delayMs: 4000 });
    const drawn = await app.open();
    await untilAppRuns(drawn);
    await showsCards(5)(drawn.page);
    expect(await boxes(drawn.page)).toEqual(paintedBoxes);
  });
});

describe("where nothing is painted, the app's code does not wait for the results", () => {
  test("a /watch link with the results' answer held 3 s shows Watch's title before the answer", async () => {
    await app.seed(TWO_DAYS);
    app.proxies.firestore.next(RUN_QUERY, { delayMs: 3000 });
    let answered = false;
    const { page } = await app.open({
      path: 'watch',
      waitUntil: 'commit',
      beforeOpen: async (page) => {
        // Its headers come at once, its body after the delay.
        page.on('requestfinished', (request) => {
          if (RUN_QUERY.test(request.url()) && request.method() === 'POST') answered = true;
        });
      },
    });
    await page.getByRole('heading', { name: 'Watch', exact: true }).waitFor();
    const titleAtMs = await page.evaluate(() => performance.now());
    // Held for the answer, the app's code would run at the earliest at its bound.
    expect({ answered, beforeBound: titleAtMs < START_BOUND_MS }).toEqual({
      answered: false,
      beforeBound: true,
    });
    console.log(`Watch's title at ${Math.round(titleAtMs)} ms, the results' answer held 3 s`);
    await page.getByRole('tab', { name: 'Watch', selected: true }).waitFor();
  });
});

describe("the app's code cannot load after the first cards were painted", () => {
  const APP_CODE = /\/start-[0-9a-f]{32}\.js(\?|$)/;
  test.each([
    {
      failure: 'a 404 (a release that changed)',
      refuse: (route: Route) => route.fulfill({ status: 404, body: 'Not Found' }),
      notice: 'This part of the app was updated. Reload to get the new version.',
      button: 'Reload',
    },
    {
      failure: 'a lost connection',
      refuse: (route: Route) => route.abort('internetdisconnected'),
      notice: "Couldn't load the app. Check your connection and try again.",
      button: 'Try again',
    },
  ])('$failure: the cards stay and the notice says so', async ({ refuse, notice, button }) => {
    await app.seed(TWO_DAYS);
    let refusing = true;
    const { page, consoleLines } = await app.open({
      waitUntil: 'commit',
      beforeOpen: (page) =>
        page.route(APP_CODE, (route) => (refusing ? refuse(route) : route.continue())),
    });
    await page.getByRole('alert').getByText(notice).waitFor();
    await page.screenshot({ path: `.tmp/screens/first-cards-${button.replace(' ', '-')}.png` });
    expect(await page.locator(CARDS).count()).toBe(3);
    await keepElements(page);
    const action = page.getByRole('alert').getByRole('button', { name: button });
    if (button === 'Reload') {
      expect(await action.count()).toBe(1);
      return;
    }
    // The connection is back: trying again runs the app on the cards as they stand.
    refusing = false;
    await action.click();
    await until(async () => consoleLines.includes('analytics: screen Results'), 'the app');
    await showsCards(5)(page);
    expect(await page.getByRole('alert').count()).toBe(0);
    const { dropped, cardsKept } = await sinceKept(page);
    expect({ dropped, cardsKept }).toEqual({ dropped: [], cardsKept: true });
  });
});

test("the page's own scripts unreachable: the screen says the app could not load, and Try again loads it", async () => {
  await app.seed(TWO_DAYS);
  let refusing = true;
  const { page, consoleLines } = await app.open({
    waitUntil: 'commit',
    beforeOpen: (page) =>
      page.route(/\/_expo\/static\/js\/web\/.*\.js(\?|$)/, (route) =>
        refusing ? route.abort('internetdisconnected') : route.continue(),
      ),
  });
  const notice = page.getByRole('alert');
  await notice.getByText("Couldn't load the app. Check your connection and try again.").waitFor();
  refusing = false;
  await Promise.all([
    page.waitForEvent('load'),
    notice.getByRole('button', { name: 'Try again' }).click(),
  ]);
  await until(async () => consoleLines.includes('analytics: screen Results'), 'the app');
  await showsCards(5)(page);
});
