// The first cards on the page: where the app's first render will draw the very screen the painter
// paints into, the answer's first cards go into the page's first screen before the app's code.
import { readTextScale } from '../platform/textScale';
import type { DrawResult } from '../data/DrawResult';
import { isNarrowWindow } from '../results/narrowWindow';
import { paintFirstCards } from './cardPainter';
import { PAINT_KIT_ID, type PaintKit } from './paintKit';

/**
 * The root, where the app's first render draws the very same screen as the painter: the Results
 * tab's address, the first screen in the page, the browsers' default text size (at another, the
 * app draws the whole screen anew), the kit in the page.
 */
export function paintableRoot(): HTMLElement | undefined {
  const root = document.getElementById('root');
  if (location.pathname !== '/' || !root?.hasChildNodes() || readTextScale() !== 1) return;
  return document.getElementById(PAINT_KIT_ID)?.textContent ? root : undefined;
}

/** Paints `results` into `root`; returns them if it did. */
export function paintAnswer(
  root: HTMLElement,
  results: readonly DrawResult[],
): readonly DrawResult[] | undefined {
  const kit = JSON.parse(document.getElementById(PAINT_KIT_ID)!.textContent!) as PaintKit;
  const narrow = isNarrowWindow(windowWidth());
  return paintFirstCards(document, root, kit, results, { narrow }) ? results : undefined;
}

/** The window's width as react-native-web measures it, which the app's first render lays out by. */
function windowWidth(): number {
  const viewport = window.visualViewport;
  if (viewport) return Math.round(viewport.width * viewport.scale);
  return document.documentElement.clientWidth;
}
