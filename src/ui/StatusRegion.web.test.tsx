import { act } from 'react';

import { StatusRegion } from './StatusRegion';
import { domRender } from '../testing/domRender';

const region = (container: HTMLElement) => container.querySelector('[role="status"]')!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StatusRegion on the web', () => {
  test('a polite region, there and empty at first even with something to say, which it says a moment later', () => {
    const { container } = domRender(<StatusRegion text="Couldn't load the results." />);
    expect(region(container).getAttribute('aria-live')).toBe('polite');
    expect(region(container).textContent).toBe('');
    act(() => jest.advanceTimersByTime(250));
    expect(region(container).textContent).toBe("Couldn't load the results.");
  });

  test('the same node takes each new text and is emptied when there is none', () => {
    const { container, rerender } = domRender(<StatusRegion text={undefined} />);
    act(() => jest.advanceTimersByTime(250));
    const node = region(container);
    rerender(<StatusRegion text="No 4Digit results in the last 200 draws." />);
    expect(node.textContent).toBe('No 4Digit results in the last 200 draws.');
    rerender(<StatusRegion text={undefined} />);
    expect(region(container)).toBe(node);
    expect(node.textContent).toBe('');
  });
});
