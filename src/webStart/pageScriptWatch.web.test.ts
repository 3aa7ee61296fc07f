/*
 * Drives the watch through whole page loads without a network: `watched` builds a page and a fake
 * host and starts the watch, then `parse` fails the chosen scripts, ends the parse and lets the
 * recheck time run out. The tests then read which addresses were asked for again, whether the page
 * reloaded, and what notice stands in it. Pages given the same storage map act as successive loads
 * in one tab. The clock is faked, as `parse` moves it by hand.
 */
import { UNREACHABLE_TEXT, UPDATED_TEXT } from '../ui/updateNotice';
import { RECHECK_MS, watchPageScripts, type PageHost } from './pageScriptWatch';

const CLOCK = 'http://localhost/_expo/static/js/web/pageClock-0123.js';
const ENTRY = 'http://localhost/_expo/static/js/web/index-4567.js';
const CHUNK = 'http://localhost/_expo/static/js/web/WatchPage-89ab.js';

/** A parsed page: the first screen in its root and the scripts it names. */
function parsedPage(): Document {
  // A document made this way has no window, so its scripts are neither fetched nor run; the load
  // errors are those the tests dispatch.
  const page = document.implementation.createHTMLDocument('app');
  page.body.innerHTML = `<div id="root"><div role="progressbar"></div></div>
    <script src="${CLOCK}" defer></script><script src="${ENTRY}" defer></script>`;
  return page;
}

/**
 * The event does not bubble, like a real load error, so the watch sees it only by listening in the
 * capture phase.
 */
const failLoad = (script: Element) => script.dispatchEvent(new Event('error'));

/** The watch on a page whose second ask for each address is answered by `answer`. */
function watched(answer: (url: string) => Promise<{ ok: boolean }>, storage = new Map()) {
  const page = parsedPage();
  const asked: { url: string; cache: RequestCache | undefined }[] = [];
  const host: PageHost = {
    document: page,
    fetch: (url, init) => {
      asked.push({ url, cache: init.cache });
      return answer(url);
    },
    storage: () => ({
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    }),
    reload: jest.fn(),
  };
  // The watch notes the named scripts at this call, so it has to come after the page is filled and
  // before a script fails.
  watchPageScripts(host);
  const scripts = [...page.querySelectorAll('script')];
  return {
    page,
    host,
    asked,
    /** The named scripts whose load fails, then the end of the page's parse. */
    async parse(...failing: string[]) {
      // Failures come in document order, whatever the order of the arguments, and the second asks
      // follow that order.
      for (const script of scripts) if (failing.includes(script.src)) failLoad(script);
      page.dispatchEvent(new Event('DOMContentLoaded'));
      // Exactly enough for the watch's timeout to fire, which settles the case with no answer; the
      // async form also lets the promise callbacks run.
      await jest.advanceTimersByTimeAsync(RECHECK_MS);
    },
    notice: () => page.querySelector('[role="alert"] p')?.textContent,
    spinner: () => page.querySelector('[role="progressbar"]'),
  };
}

const found = () => Promise.resolve({ ok: true });
const gone = () => Promise.resolve({ ok: false });
const never = () => new Promise<{ ok: boolean }>(() => {});
const offline = () => Promise.reject<{ ok: boolean }>(new TypeError('Failed to fetch'));

describe("the page's watch over its scripts", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // The host has them again (a rollback): the browser's kept 404s are replaced, and one load
    // more runs the page.
    { case: 'the host has them now', answer: found, outcome: 'reloads' },
    { case: 'the host has no such files (a deploy)', answer: gone, outcome: UPDATED_TEXT },
    {
      case: 'one is gone, the other unanswered',
      // The answers are gone and unreached; a single gone is enough for the updated text.
      answer: (url: string) => (url === CLOCK ? gone() : offline()),
      outcome: UPDATED_TEXT,
    },
    { case: 'the second ask fails (no connection)', answer: offline, outcome: UNREACHABLE_TEXT },
    { case: 'the second ask takes too long', answer: never, outcome: UNREACHABLE_TEXT },
  ])('$case: $outcome', async ({ answer, outcome }) => {
    const page = watched(answer);
    await page.parse(CLOCK, ENTRY);
    expect(page.asked).toEqual([
      { url: CLOCK, cache: 'reload' },
      { url: ENTRY, cache: 'reload' },
    ]);
    expect(page.host.reload).toHaveBeenCalledTimes(outcome === 'reloads' ? 1 : 0);
    expect(page.notice()).toBe(outcome === 'reloads' ? undefined : outcome);
    // The notice takes the spinner's place, while a reload leaves the page as it was, the fake
    // reload doing nothing.
    expect(page.spinner() === null).toBe(outcome !== 'reloads');
  });

  test('a page that could not reach the host tries again, when asked, by loading again', async () => {
    const page = watched(offline);
    await page.parse(ENTRY);
    // Zero calls here show that the one counted below comes from the click.
    expect(page.host.reload).not.toHaveBeenCalled();
    page.page.querySelector<HTMLElement>('[role="alert"] button')!.click();
    expect(page.host.reload).toHaveBeenCalledTimes(1);
  });

  test('loads again once for the same addresses, then says so instead', async () => {
    const storage = new Map();
    const first = watched(found, storage);
    await first.parse(ENTRY);
    expect(first.host.reload).toHaveBeenCalledTimes(1);

    // The reload met the same failure: the cache kept it after all.
    const again = watched(found, storage);
    // The storage still holds ENTRY's address from the first load, so the watch may not reload
    // although the host has the file.
    await again.parse(ENTRY);
    expect(again.host.reload).not.toHaveBeenCalled();
    expect(again.notice()).toBe(UPDATED_TEXT);

    // Another release's failure is one of its own.
    const later = watched(found, storage);
    // CLOCK differs from the stored address, so this failure gets a reload of its own.
    await later.parse(CLOCK);
    expect(later.host.reload).toHaveBeenCalledTimes(1);
  });

  test('leaves alone a page whose scripts loaded, and the chunks the app loads later', async () => {
    const page = watched(gone);
    const chunk = page.page.createElement('script');
    chunk.src = CHUNK;
    page.page.head.append(chunk);
    // The error does reach the watch's listener, but the chunk was added after the watch noted its
    // scripts, so it is not counted. With no failure recorded, the end of the parse asks for
    // nothing.
    failLoad(chunk);
    await page.parse();
    expect(page.asked).toEqual([]);
    expect(page.spinner()).not.toBeNull();
    expect(page.host.reload).not.toHaveBeenCalled();
  });

  test('without storage it never loads again by itself', async () => {
    const page = watched(found);
    // Replacing it after the watch has started still works, because the host's storage is looked
    // up only during recovery.
    page.host.storage = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await page.parse(ENTRY);
    expect(page.host.reload).not.toHaveBeenCalled();
    // The file was found, but with no way to count a reload the watch shows the notice instead.
    expect(page.notice()).toBe(UPDATED_TEXT);
  });
});
