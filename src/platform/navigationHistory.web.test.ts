import { openOverlayEntry, pushTabAddress } from './navigationHistory';

/** The next popstate, once the browser has moved through the history. */
const moved = () =>
  new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the history on the web', () => {
  test("a tab tap right after an overlay closed comes after the overlay's entry is gone", async () => {
    history.replaceState(null, '', '/');
    const start = history.length;
    const close = openOverlayEntry(() => {});
    expect(history.length).toBe(start + 1);
    // Escape, then at once a tap on Watch, before the browser has stepped back.
    close();
    pushTabAddress('/watch');
    expect(location.pathname).toBe('/');
    await moved();
    expect(location.pathname).toBe('/watch');
    expect(history.state).toBeNull();
    // Back goes where it would have gone without the sheet.
    history.back();
    await moved();
    expect(location.pathname).toBe('/');
    expect(history.state).toBeNull();
  });
});
