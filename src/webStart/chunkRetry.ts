// On the web, a script chunk that fails to load is asked for once more, at an address no cache
// has seen. The host answers a file that a deploy removed with a 404, and its header rules (which
// go by the path alone) give that 404 the year of caching of the hashed files: the browser keeps
// it, and without a fresh address a page would go on failing after a rollback brought the file
// back.

type LoadBundle = (path: string) => Promise<void>;

/** `path` with a query the host ignores and the browser's cache has never seen. */
export function freshAddress(path: string, stamp: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}retry=${stamp}`;
}

/** `load`, asking once more past the browser's cache when it fails; the first error stands. */
export function retryPastCache(
  load: LoadBundle,
  stamp: () => string = () => String(Date.now()),
): LoadBundle {
  return (path) =>
    load(path).catch((error: unknown) =>
      load(freshAddress(path, stamp())).catch(() => Promise.reject(error)),
    );
}

type MetroGlobal = typeof globalThis &
  Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * Wraps the chunk loader that `expo/src/async-require` installs (the global that Metro's
 * `import()` calls), so it has to come first.
 */
export function retryChunkLoadsPastCache(): void {
  const scope = globalThis as MetroGlobal;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[name];
  if (typeof load !== 'function') throw new Error(`${name} is not installed`);
  scope[name] = retryPastCache(load as LoadBundle);
}
