/*
 * Checks the native cross-fade by reading which layers exist and how opaque each one is while a
 * fake clock runs. A page's tap count tells a kept page from a rebuilt one, since the count lasts
 * only as long as its layer. `show` builds the switcher for a key, `rerender` changes that key,
 * `advance` moves the fade along and `layers` takes the snapshot to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { FADE_MS } from './fadeDuration';

/** A page with state of its own: how often it was tapped since it was built. */
function CountingPage({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Text accessibilityRole="button" accessibilityLabel={name} onPress={() => setTaps(taps + 1)}>
      {`${name} ${taps}`}
    </Text>
  );
}

const names = ['A', 'B'];
const renderPage = (key: number) => <CountingPage name={names[key]!} />;
const show = (pageKey: number) => <CrossFadeSwitcher pageKey={pageKey} renderPage={renderPage} />;

/** The opacity of the layer that holds `element`. */
function opacityOf(element: ReturnType<typeof screen.getByRole>): unknown {
  // Climbs from the page to the nearest ancestor whose style sets an opacity; 0 counts as set,
  // since only undefined is passed over.
  for (let node = element.parent; node; node = node.parent) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

/** Every page in the area, also one that is fading out, with its opacity. */
const layers = () =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .map((page) => [page.props.children, opacityOf(page)]);

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // A native-driven fade runs on the UI thread, which tests lack: run its steps in JavaScript.
  const timing = Animated.timing;
  // `timing` was saved first: calling `Animated.timing` inside the mock would call the mock again
  // without end.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CrossFadeSwitcher', () => {
  test('the first page is shown at once', () => {
    render(show(0));
    expect(layers()).toEqual([['A 0', 1]]);
  });

  test('a new key fades the new page in over the old one, linearly, in 300 ms', () => {
    const { rerender } = render(show(0));
    rerender(show(1));
    // At 150 of 300 ms both layers should be near 0.5; `closeTo` with one digit allows a
    // difference below 0.05.
    advance(FADE_MS / 2);
    expect(layers()).toEqual([
      ['A 0', expect.closeTo(0.5, 1)],
      ['B 0', expect.closeTo(0.5, 1)],
    ]);
    // Brackets the end of the fade: both layers are there at 280 ms, only the new one at 320 ms.
    advance(FADE_MS / 2 - 20);
    expect(layers()).toHaveLength(2);
    advance(40);
    expect(layers()).toEqual([['B 0', 1]]);
  });

  test('for a user who asked for less motion a new key shows its page at once', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const { rerender } = render(show(0));
    // The setting arrives through a promise, so it is left to settle before the key changes.
    await act(async () => {});
    rerender(show(1));
    expect(layers()).toEqual([['B 0', 1]]);
  });

  test('the same key again keeps the page and its state', () => {
    const { rerender } = render(show(0));
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    rerender(show(0));
    advance(FADE_MS);
    expect(layers()).toEqual([['A 1', 1]]);
  });

  test('coming back to a key builds its page afresh, also in the middle of a fade', () => {
    const { rerender } = render(show(0));
    fireEvent.press(screen.getByRole('button', { name: 'A' }));
    rerender(show(1));
    advance(FADE_MS / 3);
    // The tapped A is still mounted, 100 ms into its fade out, yet key 0 gets a third layer with
    // its own id and count. `getByRole` skips hidden layers, so it finds just the new A.
    rerender(show(0));
    expect(screen.getByRole('button', { name: 'A' })).toHaveTextContent('A 0');
    advance(FADE_MS);
    expect(layers()).toEqual([['A 0', 1]]);
  });
});
