// Installs the locked dependencies when node_modules does not hold the lock file's packages as
// locked, or lacks the set asked for: `app` (the `dependencies`: the app and its demo backend, all that
// `npm start` needs) or `all` (also the `devDependencies`: the tests, the benchmark, the builds).
// `node scripts/ensure-deps.mjs [app|all]`; `all` when not said.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { installedDependencies } from './installed-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

const SETS = {
  app: { flags: ['--omit=dev'], what: "the app's dependencies", about: 'about half a minute' },
  all: {
    flags: [],
    what: 'every dependency, for the tests and the tools',
    about: 'about a minute',
  },
};

/**
 * Resolves once node_modules holds `set` for the current lock file, running `npm ci` first when
 * it does not; rejects when npm fails.
 * @param {'app' | 'all'} set
 * @returns {Promise<void>}
 */
export function ensureDependencies(set) {
  const installed = installedDependencies(root);
  if (installed.set === 'all' || installed.set === set) return Promise.resolve();
  // A folder that had the tools gets them again: its owner runs the tests.
  const wanted = installed.dev ? 'all' : set;
  const { flags, what, about } = SETS[wanted];
  const args = ['ci', ...flags, '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'];
  console.log(
    `Installing ${what} (npm ${args.slice(0, 1 + flags.length).join(' ')}; ${about} the first time)…`,
  );
  const began = Date.now();
  return new Promise((resolve, reject) => {
    // Errors only: npm's warnings here (engines, install scripts) ask nothing of whoever starts us.
    const npm = spawn('npm', args, {
      cwd: root,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    npm.once('error', reject);
    npm.once('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`npm ci failed (${signal ?? `exit code ${code}`}); its reason is above`));
        return;
      }
      console.log(`Installed in ${((Date.now() - began) / 1000).toFixed(1)} s.\n`);
      resolve();
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const set = process.argv[2] ?? 'all';
  if (!(set in SETS)) {
    console.error('Usage: node scripts/ensure-deps.mjs [app|all]');
    process.exit(2);
  }
  ensureDependencies(set).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
