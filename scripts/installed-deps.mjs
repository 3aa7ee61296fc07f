// Which dependencies node_modules holds for the lock file, read from npm's own record of what it
// installed there (node_modules/.package-lock.json, written by every npm ci and npm install), so
// that an install by hand counts as much as one of ours.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function packagesOf(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8')).packages ?? {};
  } catch {
    return {};
  }
}

/**
 * `set`: 'all' when node_modules holds every locked package, 'app' when it holds those that the
 * `dependencies` need, undefined when it lacks one or holds any package the lock does not hold
 * as it is (npm ci would change it). `dev`: whether it holds any of the `devDependencies`.
 * @param {string} root the project's folder
 * @returns {{ set: 'all' | 'app' | undefined, dev: boolean }}
 */
export function installedDependencies(root) {
  const locked = packagesOf(join(root, 'package-lock.json'));
  const installed = packagesOf(join(root, 'node_modules', '.package-lock.json'));
  const dev = Object.values(installed).some((entry) => entry.dev);
  const asLocked = (path) => {
    const [want, have] = [locked[path], installed[path]];
    return (
      want !== undefined &&
      want.version === have.version &&
      want.integrity === have.integrity &&
      want.resolved === have.resolved
    );
  };
  if (!Object.keys(installed).every(asLocked)) return { set: undefined, dev };
  // npm leaves out optional packages for other platforms; a folder deleted by hand is missing.
  const present = (path) => installed[path] !== undefined && existsSync(join(root, path));
  const needed = Object.entries(locked).filter(
    ([path, entry]) => path !== '' && !entry.optional && !entry.devOptional,
  );
  if (needed.every(([path]) => present(path))) return { set: 'all', dev };
  if (needed.every(([path, entry]) => entry.dev || present(path))) return { set: 'app', dev };
  return { set: undefined, dev };
}
