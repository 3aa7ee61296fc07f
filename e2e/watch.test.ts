/*
 * Browser tests of the Watch tab, run against one app whose demo server is given its playlist by
 * playlistAt. The same function builds the expected titles and ids here, so what the page shows
 * can be compared entry by entry. The first two tests start from openWatch, which returns only
 * when the last title is on screen, and playerIds tells them which videos have a player. The last
 * test opens the app itself, because it must change the server's answer first.
 */
import type { Page } from 'playwright-core';

import { startTestApp, type TestApp, until } from './harness';
import { demoPlaylist } from '../scripts/demo/playlist';

type Item = { snippet: { title: string }; contentDetails: { videoId: string } };

// Fixed, so the titles and ids are known; the thumbnails come from the test's demo server.
const playlistAt = (baseUrl: string): Item[] =>
  demoPlaylist(baseUrl, { now: new Date('2026-03-10T14:00:00Z'), count: 4 }) as Item[];
const items = playlistAt('http://127.0.0.1/');
const titles = items.map((item) => item.snippet.title);
const ids = items.map((item) => item.contentDetails.videoId);

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp({ playlist: playlistAt });
});
afterAll(() => app.close());

/** Opens the app on the Watch tab; the remote player is answered with a blank page. */
async function openWatch(): Promise<Page> {
  // The route is set before any entry is picked, so no player request gets out to the network.
  const { page } = await app.open();
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>player</title>' }),
  );
  await page.getByRole('tab', { name: 'Watch' }).click();
  await page.getByText(titles[0]!, { exact: true }).waitFor();
  // The entries past the first screen are built ahead once the page stands alone.
  await page.getByText(titles.at(-1)!, { exact: true }).waitFor();
  return page;
}

/** The video id in the path of each player iframe's src. */
async function playerIds(page: Page): Promise<string[]> {
  // evaluateAll does not wait: with no iframe it gives an empty list at once, so callers wait for
  // the player first. A path of /embed/abc comes back as abc.
  const sources = await page
    .locator('iframe')
    .evaluateAll((frames) => frames.map((frame) => (frame as HTMLIFrameElement).src));
  return sources.map((src) => new URL(src).pathname.replace('/embed/', ''));
}

describe('the Watch tab in a browser', () => {
  test('lists the titles in order and plays the picked entry inline, one at a time, until the tab is left', async () => {
    const page = await openWatch();
    const shown = await page.getByText(/^KORVA Draw Results — /).allTextContents();
    expect(shown).toEqual(titles);
    expect(await playerIds(page)).toEqual([]);

    await page.getByRole('button', { name: `Play ${titles[1]}` }).click();
    await page.locator('iframe').waitFor();
    expect(await playerIds(page)).toEqual([ids[1]]);
    const src = new URL((await page.locator('iframe').getAttribute('src'))!);
    expect(src.origin).toBe('https://www.youtube-nocookie.com');
    expect(src.searchParams.get('autoplay')).toBe('0');
    expect(src.searchParams.get('vq')).toBe('large');

    await page.getByRole('button', { name: `Play ${titles[2]}` }).click();
    // Waiting for an iframe would prove nothing here, as the previous player's may still be there.
    // Poll until the first id changes; the full comparison after it then shows that no second
    // player is left.
    await until(async () => (await playerIds(page))[0] === ids[2], 'the second player');
    expect(await playerIds(page)).toEqual([ids[2]]);

    await page.getByRole('button', { name: `Play ${titles[0]}` }).click();
    await until(async () => (await playerIds(page))[0] === ids[0], 'the first player');
    await page.evaluate(() => document.querySelector('iframe')?.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: '.tmp/watch-selected.png' });

    await page.getByRole('tab', { name: 'Results' }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.getByRole('button', { name: `Play ${titles[0]}` }).waitFor();
    expect(await playerIds(page)).toEqual([]);
  });

  test('a pull on the list shows the indicator and fetches the playlist again', async () => {
    const page = await openWatch();
    // Holds the next playlist request in the browser until the indicator has been seen.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after openWatch, so the first load is not held up, only the request that the pull
    // causes.
    await page.route(app.playlistUrl, async (route) => {
      await held;
      await route.continue();
    });
    // The tests share one server and its count, so only the difference from here means anything.
    const before = app.demo.requests;
    const box = (await page.getByRole('button', { name: `Play ${titles[0]}` }).boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // A drag of 150 pixels, from 20 to 170 below the picture's top, in ten moves of 15.
    await page.mouse.move(x, box.y + 170, { steps: 10 });
    await page.getByRole('progressbar', { name: 'Pull to refresh' }).waitFor();
    await page.mouse.up();

    const refreshing = page.getByRole('progressbar', { name: 'Refreshing' });
    await refreshing.waitFor();
    await page.screenshot({ path: '.tmp/watch-refreshing.png' });
    // The held request has not reached the server yet; after the release exactly one must.
    expect(app.demo.requests).toBe(before);
    release();
    await refreshing.waitFor({ state: 'detached' });
    expect(app.demo.requests).toBe(before + 1);
    // The release did not count as a tap on the picture under the pointer.
    expect(await playerIds(page)).toEqual([]);
  });

  test('a playlist served with status 404 and an array body is shown', async () => {
    // Set before the app opens, so its first request gets this answer. Of the four entries the
    // last two remain, so the final title still marks a complete list.
    app.demo.setPlaylist({ status: 404, body: JSON.stringify(playlistAt(app.demo.url).slice(2)) });
    const { page } = await app.open();
    await page.getByRole('tab', { name: 'Watch' }).click();
    await page.getByText(titles.at(-1)!, { exact: true }).waitFor();
    expect(await page.getByText(/^KORVA Draw Results — /).allTextContents()).toEqual(
      titles.slice(2),
    );
  });
});
