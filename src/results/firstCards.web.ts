// Web: the page's first script paints the first cards from the results' answer into the page's
// first screen before the app's code runs, and then runs it; the app's first render shows the
// same results, and so takes the cards over as they stand.
import type { DrawResult } from '../data/DrawResult';
import { readTextScale } from '../platform/textScale';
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
 * Paints only where the app's first render draws the very same screen: the Results tab's address,
 * the first screen in the page, the browsers' default text size (at another, the app draws the
 * whole screen anew).
 */
function paint(results: readonly DrawResult[]): void {
  const root = document.getElementById('root');
  const kitText = document.getElementById(PAINT_KIT_ID)?.textContent;
  if (location.pathname !== '/' || !kitText || !root?.hasChildNodes() || readTextScale() !== 1) {
    return;
  }
  const kit = JSON.parse(kitText) as PaintKit;
  const narrow = isNarrowWindow(windowWidth());
  if (paintFirstCards(document, root, kit, results, { narrow })) painted = results;
}

/** The window's width as react-native-web measures it, which the app's first render lays out by. */
function windowWidth(): number {
  const viewport = window.visualViewport;
  if (viewport) return Math.round(viewport.width * viewport.scale);
  return document.documentElement.clientWidth;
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

/**
 * Runs `startApp` once: after the answer's cards are painted (or the answer failed or was
 * empty), at the bound, or at the first press or key, whichever comes first. A tap or key that
 * came before the app's code ran is acted on once it has: its click goes to the same element.
 */
export function startAfterFirstCards(
  answer: Promise<readonly DrawResult[]> | undefined,
  startApp: () => Promise<unknown>,
): void {
  let started = false;
  const early: HTMLElement[] = [];
  const onPress = (event: Event) => {
    const target = event.target;
    if (event instanceof KeyboardEvent && target instanceof HTMLElement) {
      if (isActivationKey(event) && !activatesItself(target)) early.push(target);
    }
    start();
  };
  const onClick = (event: MouseEvent) => {
    const target = htmlElementAround(event.target);
    if (event.isTrusted && target) early.push(target);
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
    void startApp().then(() => {
      window.removeEventListener('click', onClick, true);
      for (const target of early) target.click();
    });
  }
  const bound = setTimeout(start, START_BOUND_MS);
  listen(true);
  window.addEventListener('click', onClick, true);
  if (!answer) {
    start();
    return;
  }
  answer.then((results) => {
    if (started) return;
    paint(results);
    // The app's code runs once the cards are on screen.
    requestAnimationFrame(() => setTimeout(start));
  }, start);
}
