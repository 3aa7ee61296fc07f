// What every benchmark page reads: the emulator with the demo draws, the demo playlist server,
// and production web exports with their settings baked in.
import { spawn } from 'node:child_process';

import { demoPlaylist, startDemoServer } from '../scripts/demo-server.mjs';
import { freePort, startEmulator } from '../scripts/emulator.mjs';
import { clearDocuments, demoResults, seedDocuments } from '../scripts/seed.mjs';

export const PROJECT_ID = 'demo-bench';
const DOCUMENTS = 230;
const VIDEOS = 12;

/** Starts the emulator (seeded) and the demo server; `stops` collects what to stop. */
export async function startBackend(stops) {
  const emulator = await startEmulator({});
  stops.push(() => emulator.stop());
  await clearDocuments(emulator.host, PROJECT_ID);
  await seedDocuments(emulator.host, PROJECT_ID, demoResults().slice(0, DOCUMENTS));
  const demoPort = await freePort();
  const demo = await startDemoServer({
    port: demoPort,
    playlist: (baseUrl) => demoPlaylist(baseUrl, { count: VIDEOS }),
  });
  stops.push(() => demo.stop());
  const env = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_PLAYLIST_URL: `http://127.0.0.1:${demoPort}/`,
    EXPO_PUBLIC_DEMO_PUSH_URL: `http://127.0.0.1:${demoPort}/push/events`,
  };
  return { emulatorHost: emulator.host, env };
}

/** `npx expo export --platform web` of the project in `cwd`, with the settings baked in. */
export function exportWeb(cwd, outputDir, env, extraArgs = []) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...extraArgs],
      { cwd, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${cwd} failed:\n${output.slice(-3000)}`)),
    );
  });
}
