// Web: the address names the tab shown, so that a link or a reload opens that tab, and the
// browser's back and forward stay in the app: they move between the tabs' entries, and an overlay
// (the numbers sheet) has an entry of its own that back closes. All of it is the one page; no
// entry reloads it.
import type {
  OnTabAddressChange,
  OpenOverlayEntry,
  PushTabAddress,
  TabAtStart,
} from './navigationHistory.types';

/** What an overlay's entry holds: a mark, never anything typed in the overlay. */
type EntryState = { overlay: true } | null;

const onOverlayEntry = () => (history.state as EntryState | undefined)?.overlay === true;

/** What back does to the overlay whose entry is the current one. */
let openOverlay: { onBack: () => void } | undefined;
/** While the app's own step back is on its way: what waits to change the history after it. */
let afterStepBack: (() => void)[] | undefined;
const tabListeners = new Set<() => void>();

/** Leaves the current entry, as back would; the entries the app adds wait until it is done. */
function stepBack() {
  afterStepBack ??= [];
  history.back();
}

const whenSettled = (change: () => void) => (afterStepBack ? afterStepBack.push(change) : change());

function onPopState() {
  if (afterStepBack) {
    // The app's own step back: it lands on the entry the overlay was opened from.
    const waiting = afterStepBack;
    afterStepBack = undefined;
    for (const change of waiting) change();
    return;
  }
  if (openOverlay) {
    const { onBack } = openOverlay;
    openOverlay = undefined;
    onBack();
  } else if (onOverlayEntry()) {
    // Forward onto the entry of an overlay that back closed: it stays closed.
    stepBack();
    return;
  }
  for (const listener of tabListeners) listener();
}

let listening = false;
function listen() {
  if (listening) return;
  listening = true;
  addEventListener('popstate', onPopState);
}

/**
 * The tab the address names (its index in `paths`). Any other address opens the first tab and
 * becomes its address. Before the page has an address (the build renders the first screen), the
 * first tab.
 */
export const tabAtStart: TabAtStart = (paths) => {
  if (typeof location === 'undefined') return 0;
  // A reload on an overlay's entry opens no overlay: the entry becomes a plain one.
  if (onOverlayEntry()) history.replaceState(null, '');
  const index = paths.indexOf(location.pathname);
  if (index >= 0) return index;
  history.replaceState(null, '', paths[0]);
  return 0;
};

/** A new history entry at `path`: the user changed the tab shown. */
export const pushTabAddress: PushTabAddress = (path) => {
  whenSettled(() => history.pushState(null, '', path));
};

/**
 * Calls `show` with the tab that back or forward lands on (the first tab where the address names
 * none); also when that tab is the one shown. Returns the stop.
 */
export const onTabAddressChange: OnTabAddressChange = (paths, show) => {
  listen();
  const listener = () => show(Math.max(0, paths.indexOf(location.pathname)));
  tabListeners.add(listener);
  return () => tabListeners.delete(listener);
};

/**
 * Opens an entry for an overlay at the current address, which back leaves and so calls `onBack`.
 * Returns what takes the entry off when the overlay closes otherwise (its Close button, Escape),
 * so that back then goes where it would have gone without it.
 */
export const openOverlayEntry: OpenOverlayEntry = (onBack) => {
  listen();
  const overlay = { onBack };
  let closed = false;
  whenSettled(() => {
    if (closed) return;
    history.pushState({ overlay: true } satisfies EntryState, '');
    openOverlay = overlay;
  });
  return () => {
    closed = true;
    if (openOverlay !== overlay) return;
    openOverlay = undefined;
    stepBack();
  };
};
