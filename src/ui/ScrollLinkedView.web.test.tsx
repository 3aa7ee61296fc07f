import { act } from 'react';

import { ScrollLinkedView } from './ScrollLinkedView';
import { ScrollOffset } from './scrollOffset';
import { domRender } from '../testing/domRender';

const OFFSETS = [0, 50, 100];

function linkedNode(offset: ScrollOffset) {
  const { container } = domRender(
    <ScrollLinkedView
      offset={offset}
      inputRange={OFFSETS}
      opacity={[1, 0.5, 0]}
      scaleX={[1, 0.9, 0.8]}
    />,
  );
  return container.firstElementChild as HTMLElement;
}

describe('ScrollLinkedView on the web', () => {
  test('takes its styles from the offset it starts at and follows every change', () => {
    const offset = new ScrollOffset();
    offset.set(25);
    const node = linkedNode(offset);
    expect(node.style.opacity).toBe('0.75');
    expect(node.style.transform).toBe('scaleX(0.95)');
    act(() => offset.set(100));
    expect(node.style.opacity).toBe('0');
    expect(node.style.transform).toBe('scaleX(0.8)');
    act(() => offset.set(400));
    expect(node.style.opacity).toBe('0');
  });

  test('stops following once unmounted', () => {
    const offset = new ScrollOffset();
    const { rerender } = domRender(
      <ScrollLinkedView offset={offset} inputRange={OFFSETS} opacity={[1, 0.5, 0]} />,
    );
    rerender(null);
    expect(() => offset.set(50)).not.toThrow();
  });
});
