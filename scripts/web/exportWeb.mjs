// Builds a production web app (this one by default) with the given settings baked in.
import { spawn } from 'node:child_process';

const root = new URL('../..', import.meta.url).pathname;

/**
 * `npx expo ARGS` in `cwd` with the given settings; fails with the end of its output.
 * @param {string[]} args
 * @param {{ env: Record<string, string>, cwd?: string }} options
 * @returns {Promise<void>}
 */
export function runExpo(args, { env, cwd = root }) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args[0]} in ${cwd} failed:\n${output.slice(-3000)}`)),
    );
  });
}

/**
 * `npx expo export --platform web`, always with `--clear`: Metro's cache would otherwise keep
 * another build's settings.
 * @param {{ outputDir: string, env: Record<string, string>, cwd?: string, extraArgs?: string[] }} options
 * @returns {Promise<void>}
 */
export function exportWeb({ outputDir, env, cwd = root, extraArgs = [] }) {
  return runExpo(
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
    { env, cwd },
  );
}
