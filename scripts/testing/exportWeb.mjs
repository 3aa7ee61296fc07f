// Builds the production web app with the given settings baked in.
import { spawnSync } from 'node:child_process';

/**
 * @param {{ outputDir: string, env: Record<string, string> }} options
 */
export function exportWeb({ outputDir, env }) {
  const root = new URL('../..', import.meta.url).pathname;
  const { status, stdout, stderr } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: root, env: { ...process.env, ...env, CI: '1' }, encoding: 'utf8' },
  );
  if (status !== 0) {
    throw new Error(`expo export failed:\n${stdout.slice(-3000)}\n${stderr.slice(-3000)}`);
  }
}
