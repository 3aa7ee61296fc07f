// What runs inside the measured pages. Each function is passed to the page as source text, so it
// may use only browser globals and its own arguments.

/** A result card, by its accessible sentence. */
export const CARD = '[aria-label*=", numbers "]';
/** A video's play button on the Watch tab. */
export const PLAY_BUTTON = '[role="button"][aria-label^="Play "]';
/** A row of the floor app and of the bare page. */
export const ROW = '#rows > *';

/**
 * Init script: marks `bench:start` and, once the first element matching `selector` has been
 * painted (the rAF before its frame, then a task), `bench:first-row`, also kept in
 * `__bench.firstRow` (ms from navigation start); `bench:answer` when the results query's answer
 * is in, `bench:fade` when a fade starts (a Web Animation) and `bench:dropped` when an element
 * that faded out leaves the page. `__bench.probe()` runs the speed probe.
 * With `hook`, also installs a React DevTools hook that counts the components each commit renders
 * while `__bench.counting` is set.
 */
export function installProbes({ selector, hook }) {
  performance.mark('bench:start');
  const bench = { firstRow: undefined, counting: false, commits: [] };
  window.__bench = bench;

  // The speed probe: a short fixed piece of work between the marks `bench:probe` and
  // `bench:probe-end`, run next to each measured piece of work. A host's core runs faster or
  // slower from one moment to the next, with whatever else shares it; the probe's main-thread
  // time, then and there, is the unit each measured time is taken in. Sorting a typed array is
  // the engine's own compiled code, as fast at the first call as at the hundredth.
  let seed = 1;
  const numbers = Float64Array.from({ length: 10000 }, () => (seed = (seed * 16807) % 2147483647));
  const sorted = new Float64Array(numbers.length);
  bench.probe = () => {
    performance.mark('bench:probe');
    sorted.set(numbers);
    sorted.sort();
    performance.mark('bench:probe-end');
  };
  bench.probe();

  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.firstRow = performance.now();
        performance.mark('bench:first-row');
        bench.probe();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });

  // When the page's main thread gets the results query's answer.
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const answer = fetch.call(this, input, init);
    if (String(input?.url ?? input).includes(':runQuery')) {
      answer.then(() => performance.mark('bench:answer')).catch(() => {});
    }
    return answer;
  };

  const fadingOut = new Set();
  const removals = new MutationObserver(() => {
    for (const element of fadingOut) {
      if (element.isConnected) continue;
      fadingOut.delete(element);
      performance.mark('bench:dropped');
    }
    if (!fadingOut.size) removals.disconnect();
  });
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    performance.mark('bench:fade');
    if (Array.isArray(keyframes) && keyframes.at(-1)?.opacity === 0) {
      if (!fadingOut.size) removals.observe(document, { childList: true, subtree: true });
      fadingOut.add(this);
    }
    return animate.call(this, keyframes, options);
  };

  if (!hook) return;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const firstHostNode = (fiber) => {
    let node = fiber;
    while (node && node.tag !== HOST) node = node.child;
    return node ? node.stateNode : null;
  };
  const countCommit = (root) => {
    const countdown = document.querySelector('[aria-label^="Next results in"]');
    let total = 0;
    let inCountdown = 0;
    const visit = (fiber) => {
      const before = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const rendered =
          before === null ||
          fiber.memoizedProps !== before.memoizedProps ||
          fiber.memoizedState !== before.memoizedState;
        if (rendered) {
          total += 1;
          const node = firstHostNode(fiber);
          if (countdown && node && countdown.contains(node)) inCountdown += 1;
        }
      }
      // An untouched subtree keeps its old children: nothing below rendered.
      if (before === null || fiber.child !== before.child) {
        for (let child = fiber.child; child; child = child.sibling) visit(child);
      }
    };
    visit(root.current);
    bench.commits.push({ total, inCountdown });
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot(id, root) {
      if (bench.counting) countCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * Arms a timer for one tap: from the tap's pointerup (capture phase) to the first paint after
 * `done(doneArg)` holds, looked at after each DOM change. Marks both ends (`bench:tap:NAME`,
 * `bench:done:NAME`) and the frame of that paint (`bench:painted:NAME`), and resolves `__tap`
 * with the milliseconds in between. `doneSource` is a function's source text.
 */
export function armTapTimer({ name, doneSource, doneArg }) {
  const done = new Function('arg', `return (${doneSource})(arg);`);
  window.__tapped = false;
  window.__bench.probe();
  window.__tap = new Promise((resolve) => {
    let tappedAt;
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined || !done(doneArg)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        performance.mark(`bench:painted:${name}`);
        setTimeout(() => {
          performance.mark(`bench:done:${name}`);
          window.__bench.probe();
          window.__tapped = true;
          resolve(performance.now() - tappedAt);
        });
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    addEventListener(
      'pointerup',
      () => {
        performance.mark(`bench:tap:${name}`);
        tappedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/** Cards are shown, and all of them are of the draws named. */
export function onlyDrawsShown(names) {
  const cards = [...document.querySelectorAll('[aria-label*=", numbers "]')].filter(
    (card) => !card.closest('[hidden]'),
  );
  return (
    cards.length > 0 &&
    cards.every((card) => names.some((name) => card.getAttribute('aria-label').startsWith(name)))
  );
}

/** The Watch page shows its first play button, its layer at the opacity it ends at (inline) and
 * the old page gone, which happens when the fade has ended. */
export function watchPageSettled() {
  const play = document.querySelector('[role="button"][aria-label^="Play "]');
  if (!play) return false;
  let layer = play;
  while (layer && !layer.style.opacity) layer = layer.parentElement;
  return !!layer && layer.style.opacity === '1' && layer.parentElement.children.length === 1;
}

/**
 * Scrolls the list around the `selector` elements from top to bottom in `steps` frames, the same
 * distance each (a phone that keeps up moves it so), marking each frame `bench:frame` and probing
 * the host's speed there, and returns
 * how many of those elements were on screen at the last step (none: the reader would have seen a
 * blank list).
 */
export function scrollThrough({ steps, selector }) {
  let list = document.querySelector(selector);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) return Promise.reject(new Error('no scrolling list around the cards'));
  return new Promise((resolve) => {
    let step = 0;
    const frame = () => {
      performance.mark('bench:frame');
      window.__bench.probe();
      if (step > steps) {
        const box = list.getBoundingClientRect();
        const onScreen = [...document.querySelectorAll(selector)].filter((el) => {
          const rect = el.getBoundingClientRect();
          return rect.bottom > box.top && rect.top < box.bottom;
        }).length;
        resolve({ onScreen });
        return;
      }
      // The list may grow as it goes: each step goes its share of the way to the end as it is now.
      list.scrollTop = (step / steps) * (list.scrollHeight - list.clientHeight);
      step += 1;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Marks every frame `bench:frame` and probes the host's speed there until `__bench.stopFrames()`,
 * which returns how many `selector` elements the list around them shows (none: the reader would
 * see a blank list) and whether the list is scrolled to its end.
 */
export function markFrames({ selector }) {
  let running = true;
  const frame = () => {
    if (!running) return;
    performance.mark('bench:frame');
    window.__bench.probe();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__bench.stopFrames = () => {
    running = false;
    performance.mark('bench:frame');
    window.__bench.probe();
    const list = scrollingListAround(selector);
    const box = list.getBoundingClientRect();
    const onScreen = [...document.querySelectorAll(selector)].filter((el) => {
      const rect = el.getBoundingClientRect();
      return rect.bottom > box.top && rect.top < box.bottom;
    }).length;
    return { onScreen, atEnd: list.scrollHeight - list.clientHeight - list.scrollTop < 2 };
  };
  function scrollingListAround(selector) {
    let list = document.querySelector(selector);
    const scrolls = (el) =>
      el.scrollHeight > el.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    while (list && !scrolls(list)) list = list.parentElement;
    if (!list) throw new Error('no scrolling list around the elements');
    return list;
  }
}

/** The box of the scrolling list around the `selector` elements, and whether it is at its end. */
export function listAround(selector) {
  let list = document.querySelector(selector);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) throw new Error('no scrolling list around the elements');
  const { x, y, width, height } = list.getBoundingClientRect();
  return { x, y, width, height, atEnd: list.scrollHeight - list.clientHeight - list.scrollTop < 2 };
}
