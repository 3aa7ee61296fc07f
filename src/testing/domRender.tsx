// Renders into jsdom with react-dom, as the browser gets the web build.
import { act, type ReactNode } from 'react';

// react-dom ships no types here; this is the part of it the tests use.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const unmounts: (() => void)[] = [];
afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()));

/** Renders `node` into a fresh container in the document; unmounted after the test. */
export function domRender(node: ReactNode) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(node));
  unmounts.push(() => {
    act(() => root.unmount());
    container.remove();
  });
  return { container, rerender: (next: ReactNode) => act(() => root.render(next)) };
}
