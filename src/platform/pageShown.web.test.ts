import { onPageShown } from './pageShown';

/** The tab hidden or shown, as the browser tells it. */
function becomes(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onPageShown on the web', () => {
  test('tells each time the page is visible again, not when it is hidden, until stopped', () => {
    const listener = jest.fn();
    const stop = onPageShown(listener);
    becomes('hidden');
    expect(listener).not.toHaveBeenCalled();
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    becomes('hidden');
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
