import { act } from 'react';
import { Text } from 'react-native';

import { domRender } from '../testing/domRender';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { FADE_MS } from './fadeDuration';

const renderPage = (key: number) => <Text>{['A', 'B'][key]}</Text>;
const show = (pageKey: number) => <CrossFadeSwitcher pageKey={pageKey} renderPage={renderPage} />;

/** Each layer of the area: its page's text, whether it is hidden and whether it takes touches. */
function layers(container: HTMLElement) {
  const area = container.firstElementChild!;
  return [...area.children].map((layer) => [
    layer.textContent,
    layer.getAttribute('aria-hidden') === 'true' ? 'hidden' : 'shown',
    getComputedStyle(layer).pointerEvents === 'none' ? 'no touches' : 'touches',
  ]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CrossFadeSwitcher on the web', () => {
  test('the old page stays under the new one for the fade, out of reach, then goes', () => {
    const { container, rerender } = domRender(show(0));
    expect(layers(container)).toEqual([['A', 'shown', 'touches']]);
    rerender(show(1));
    expect(layers(container)).toEqual([
      ['A', 'hidden', 'no touches'],
      ['B', 'shown', 'touches'],
    ]);
    act(() => jest.advanceTimersByTime(FADE_MS - 1));
    expect(layers(container)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(layers(container)).toEqual([['B', 'shown', 'touches']]);
  });

  test('going back halfway through a fade builds the page again and drops both others', () => {
    const { container, rerender } = domRender(show(0));
    rerender(show(1));
    act(() => jest.advanceTimersByTime(FADE_MS / 2));
    rerender(show(0));
    expect(layers(container).map(([text, shown]) => `${text} ${shown}`)).toEqual([
      'A hidden',
      'B hidden',
      'A shown',
    ]);
    act(() => jest.advanceTimersByTime(FADE_MS));
    expect(layers(container)).toEqual([['A', 'shown', 'touches']]);
  });
});
