import { useEffect, useState, type ComponentType } from 'react';

type Shown<Props> = { component?: ComponentType<Props>; failed?: { error: unknown } };

/**
 * A part of the app whose code loads apart: its component, and `load`, which fetches that code
 * ahead of its use. Once the code is there the part renders in the same pass as what shows it;
 * shown before that, it is blank until its code has come, and then drawn at once. (`React.lazy`
 * would suspend on its first render even with the code there, and React reveals a suspended
 * part no sooner than 300 ms after.) Code that cannot be loaded is thrown where the part stands,
 * for the `ChunkBoundary` around it.
 */
export function lazyPart<Props extends object>(loadComponent: () => Promise<ComponentType<Props>>) {
  let loaded: ComponentType<Props> | undefined;
  const load = () =>
    loadComponent().then((component) => {
      loaded = component;
      return component;
    });

  function Part(props: Props) {
    const [shown, setShown] = useState<Shown<Props>>(() => ({ component: loaded }));
    const waiting = !shown.component && !shown.failed;
    useEffect(() => {
      if (!waiting) return;
      let current = true;
      load().then(
        (component) => current && setShown({ component }),
        (error: unknown) => current && setShown({ failed: { error } }),
      );
      return () => {
        current = false;
      };
    }, [waiting]);

    if (shown.failed) throw shown.failed.error;
    const Component = shown.component;
    return Component ? <Component {...props} /> : null;
  }
  return { Part, load };
}
