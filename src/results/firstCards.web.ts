// Web: the page's first script paints the first cards from the results' answer into the page's
// first screen before the app's code runs, and then runs it; the app's first render shows the
// same results, and so takes the cards over as they stand.
import type { DrawResult } from '../data/DrawResult';
import { readTextScale } from '../platform/textScale';
import { showLoadNotice } from '../ui/pageUpdateNotice';
import { isChunkLoadError, whyNotLoaded } from '../ui/updateNotice';
import { paintFirstCards, type PaintKit } from './cardPainter';
import { isNarrowWindow } from './narrowWindow';

/** The page's data block holding the painter's templates, written by the build. */
export const PAINT_KIT_ID = 'first-cards';
/**
 * How long the app's code waits for the answer before it runs anyway, from the first script's
 * start. Far above the answers' usual time, so it rarely delays one; it keeps a slow network
 * from leaving the page without its code for long.
 */
export const START_BOUND_MS = 2500;

let painted: readonly DrawResult[] | undefined;

/** The results the page's cards show before the app's code runs, if it painted any. */
export function paintedResults(): readonly DrawResult[] | undefined {
  return painted;
}

/**
 * The root, where the app's first render draws the very same screen as the painter would: the
 * Results tab's address, the first screen in the page, the browsers' default text size (at
 * another, the app draws the whole screen anew).
 */
function paintableRoot(): HTMLElement | undefined {
  const root = document.getElementById('root');
  if (location.pathname !== '/' || !root?.hasChildNodes() || readTextScale() !== 1) return;
  return document.getElementById(PAINT_KIT_ID)?.textContent ? root : undefined;
}

function paint(root: HTMLElement, results: readonly DrawResult[]): void {
  const kit = JSON.parse(document.getElementById(PAINT_KIT_ID)!.textContent!) as PaintKit;
  const narrow = isNarrowWindow(windowWidth());
  if (paintFirstCards(document, root, kit, results, { narrow })) painted = results;
}

/** The window's width as react-native-web measures it, which the app's first render lays out by. */
function windowWidth(): number {
  const viewport = window.visualViewport;
  if (viewport) return Math.round(viewport.width * viewport.scale);
  return document.documentElement.clientWidth;
}

/**
 * An element pressed before the app's code ran, and how to find the one that stands for it once
 * the app has drawn the screen anew: the element that acts (its role, or its tag), its name, and
 * which of the screen's elements of that role and name it was.
 */
type EarlyPress = { element: HTMLElement; selector: string; name: string; nth: number };

const ACTS = '[role], button, a, input, [tabindex]';
const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
const sameKind = (selector: string, name: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => nameOf(el) === name);

function earlyPress(target: HTMLElement): EarlyPress {
  const element = target.closest<HTMLElement>(ACTS) ?? target;
  const role = element.getAttribute('role');
  const selector = role ? `[role="${CSS.escape(role)}"]` : `${element.localName}:not([role])`;
  const name = nameOf(element);
  return { element, selector, name, nth: sameKind(selector, name).indexOf(element) };
}

/** The pressed element, or the one that stands in its place now. */
function pressedNow({ element, selector, name, nth }: EarlyPress): HTMLElement | undefined {
  if (element.isConnected) return element;
  return nth < 0 ? undefined : sameKind(selector, name)[nth];
}

/** The element itself or, for a part of a picture (an icon's path), the element it is in. */
function htmlElementAround(target: EventTarget | null): HTMLElement | undefined {
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    if (node instanceof HTMLElement) return node;
  }
  return undefined;
}

/** Native buttons turn Enter and Space into clicks themselves. */
const activatesItself = (target: Element) => target.closest('button, a, input') !== null;
const isActivationKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/** Starts the app; resolves once its first screen is up. */
type StartApp = () => Promise<void>;

/**
 * Runs the app once: after the answer's cards are painted (or the answer failed or was empty),
 * at the bound, or at the first press or key, whichever comes first; at once where nothing can
 * be painted. A tap or key that came before the app's code ran is acted on once its first screen
 * is up: its click goes to the same element, or to the one drawn in its place. When the app's
 * code cannot be loaded, the page says why, over what it shows.
 */
export function startAfterFirstCards(
  answer: Promise<readonly DrawResult[]> | undefined,
  loadApp: () => Promise<StartApp>,
): void {
  let started = false;
  const early: EarlyPress[] = [];
  const onPress = (event: Event) => {
    const target = event.target;
    if (event instanceof KeyboardEvent && target instanceof HTMLElement) {
      if (isActivationKey(event) && !activatesItself(target)) early.push(earlyPress(target));
    }
    start();
  };
  const onClick = (event: MouseEvent) => {
    const target = htmlElementAround(event.target);
    if (event.isTrusted && target) early.push(earlyPress(target));
  };
  const listen = (add: boolean) => {
    const method = add ? 'addEventListener' : 'removeEventListener';
    window[method]('pointerdown', onPress, true);
    window[method]('keydown', onPress, true);
  };
  function start() {
    if (started) return;
    started = true;
    clearTimeout(bound);
    listen(false);
    run();
  }
  function run() {
    loadApp().then(
      (startApp) => {
        // From here the app's own handlers take the presses.
        window.removeEventListener('click', onClick, true);
        return startApp().then(() => {
          for (const press of early.splice(0)) pressedNow(press)?.click();
        });
      },
      async (error: unknown) => {
        if (!isChunkLoadError(error)) throw error;
        showLoadNotice(document, await whyNotLoaded(error), run);
      },
    );
  }
  const bound = setTimeout(start, START_BOUND_MS);
  listen(true);
  window.addEventListener('click', onClick, true);
  const root = paintableRoot();
  if (!answer || !root) {
    start();
    return;
  }
  answer.then((results) => {
    if (started) return;
    paint(root, results);
    // The app's code runs once the cards are on screen.
    requestAnimationFrame(() => setTimeout(start));
  }, start);
}
