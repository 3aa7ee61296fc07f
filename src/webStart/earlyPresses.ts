// Taps and keys before the app's code runs: the first one starts the app at once, and each is
// acted on once the app's first screen is up, on the element pressed or, where the app drew the
// screen anew (at another text size), on the one that stands in its place.

/**
 * An element pressed, and how to find the one that stands for it in a screen drawn anew: the
 * element that acts, its tag, role and name, and which of the page's elements of that kind it was.
 */
type Kind = { tag: string; role: string | null; name: string };
type EarlyPress = { element: HTMLElement; kind: Kind; nth: number };

const ACTS = '[role], button, a, input, [tabindex]';
const kindOf = (element: Element): Kind => ({
  tag: element.localName,
  role: element.getAttribute('role'),
  name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
});
const sameKind = (kind: Kind) =>
  [...document.getElementsByTagName(kind.tag)].filter((element): element is HTMLElement => {
    const other = kindOf(element);
    return element instanceof HTMLElement && other.role === kind.role && other.name === kind.name;
  });

function earlyPress(target: HTMLElement): EarlyPress {
  const element = target.closest<HTMLElement>(ACTS) ?? target;
  const kind = kindOf(element);
  return { element, kind, nth: sameKind(kind).indexOf(element) };
}

/** The pressed element, or the one that stands in its place now. */
function pressedNow({ element, kind, nth }: EarlyPress): HTMLElement | undefined {
  if (element.isConnected) return element;
  return nth < 0 ? undefined : sameKind(kind)[nth];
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
 * Keeps the page's presses from now on: `onFirst` is called at the first press or key. Once the
 * app's own handlers are in place, `stop` ends the keeping, and `replay` clicks what was pressed.
 */
export function keepEarlyPresses(onFirst: () => void): { stop(): void; replay(): void } {
  const kept: EarlyPress[] = [];
  const onPress = (event: Event) => {
    const target = event.target;
    if (event instanceof KeyboardEvent && target instanceof HTMLElement) {
      if (isActivationKey(event) && !activatesItself(target)) kept.push(earlyPress(target));
    }
    window.removeEventListener('pointerdown', onPress, true);
    window.removeEventListener('keydown', onPress, true);
    onFirst();
  };
  const onClick = (event: MouseEvent) => {
    const target = htmlElementAround(event.target);
    if (event.isTrusted && target) kept.push(earlyPress(target));
  };
  window.addEventListener('pointerdown', onPress, true);
  window.addEventListener('keydown', onPress, true);
  window.addEventListener('click', onClick, true);
  return {
    stop() {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('keydown', onPress, true);
      window.removeEventListener('click', onClick, true);
    },
    replay() {
      for (const press of kept.splice(0)) pressedNow(press)?.click();
    },
  };
}
