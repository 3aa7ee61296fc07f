// What runs inside the measured pages. Each function is passed to the page as source text, so it
// may use only browser globals and its own arguments.

/** A result card, by its accessible sentence. */
export const CARD = '[aria-label*=", numbers "]';
/** A video's play button on the Watch tab. */
export const PLAY_BUTTON = '[role="button"][aria-label^="Play "]';
/** A row of the floor app and of the bare page. */
export const ROW = '#rows > *';

/**
 * Init script: records in `__bench.firstRow` the time (ms from navigation start) at which the
 * first element matching `selector` has been painted (the rAF before its frame, then a task).
 * With `hook`, also installs a React DevTools hook that counts the components each commit renders
 * while `__bench.counting` is set.
 */
export function installProbes({ selector, hook }) {
  const bench = { firstRow: undefined, counting: false, commits: [] };
  window.__bench = bench;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.firstRow = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });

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
 * `done()` holds, looked at after each DOM change or, with `everyFrame`, at each frame (a fade's
 * end changes no DOM node's list). Resolves with the milliseconds in between. `doneSource` is a
 * function's source text.
 */
export function armTapTimer({ doneSource, everyFrame }) {
  const done = new Function(`return (${doneSource})();`);
  window.__tap = new Promise((resolve) => {
    let tappedAt;
    let finished = false;
    let observer;
    const check = () => {
      if (finished || tappedAt === undefined || !done()) return false;
      finished = true;
      observer?.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
      return true;
    };
    if (!everyFrame) {
      observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }
    addEventListener(
      'pointerup',
      () => {
        tappedAt = performance.now();
        if (everyFrame) {
          const poll = () => check() || requestAnimationFrame(poll);
          requestAnimationFrame(poll);
        }
      },
      { capture: true, once: true },
    );
  });
}

/** Only Suertres cards are on screen. */
export function onlySuertresShown() {
  const cards = [...document.querySelectorAll('[aria-label*=", numbers "]')];
  return (
    cards.length > 0 &&
    cards.every((card) => card.getAttribute('aria-label').startsWith('Suertres'))
  );
}

/** The Watch page shows its first play button, its layer at the opacity it ends at (inline) and
 * the old page gone, which happens when the fade has ended. Cheap enough to run every frame: no
 * style is computed. */
export function watchPageSettled() {
  const play = document.querySelector('[role="button"][aria-label^="Play "]');
  if (!play) return false;
  let layer = play;
  while (layer && !layer.style.opacity) layer = layer.parentElement;
  return !!layer && layer.style.opacity === '1' && layer.parentElement.children.length === 1;
}

/**
 * Scrolls the list around the `selector` elements from top to bottom in `durationMs`, one step per
 * frame, and returns the frame intervals seen meanwhile and how many of those elements were on
 * screen at the last step (none: the reader would have seen a blank list).
 */
export function scrollThrough({ durationMs, selector }) {
  let list = document.querySelector(selector);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  while (list && !scrolls(list)) list = list.parentElement;
  if (!list) return Promise.reject(new Error('no scrolling list around the cards'));
  return new Promise((resolve) => {
    const intervals = [];
    let start;
    let last;
    const step = (now) => {
      if (start === undefined) start = now;
      else intervals.push(now - last);
      last = now;
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = t * (list.scrollHeight - list.clientHeight);
      if (t < 1) {
        requestAnimationFrame(step);
        return;
      }
      const box = list.getBoundingClientRect();
      const onScreen = [...document.querySelectorAll(selector)].filter((el) => {
        const rect = el.getBoundingClientRect();
        return rect.bottom > box.top && rect.top < box.bottom;
      }).length;
      resolve({ intervals, onScreen });
    };
    requestAnimationFrame(step);
  });
}
