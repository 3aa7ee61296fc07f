import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A part of the app whose code loads apart: its component, and `load`, which fetches that code
 * ahead of its use. Once the code is there the part renders in the same pass as what shows it
 * (`React.lazy` alone would suspend on its first render even then, and React reveals a suspended
 * part no sooner than 300 ms later). Shown before that, it is blank until its code has come.
 */
export function lazyPart<Props extends object>(loadComponent: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  const load = () =>
    loadComponent().then((component) => {
      loaded = component;
      return component;
    });
  const Lazy = lazy(() => load().then((component) => ({ default: component })));

  function Part(props: Props) {
    // Chosen once for each showing: changing it later would build the part again.
    const [Component] = useState<ComponentType<Props>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { Part, load };
}
