// Once per browser run: the emulator, a production web build that points at it, and a server for
// the build. Each test file starts its own demo server on the port baked into the build.
import { mkdirSync } from 'node:fs';

import { freePort, startEmulator } from '../scripts/emulator.mjs';
import { buildWeb } from '../scripts/web/build.mjs';
import { serveStatic } from '../scripts/web/serve.mjs';

export const PROJECT_ID = 'demo-e2e';
const FETCH_TIMEOUT_MS = 5000;

/**
 * The settings baked into the browser tests' builds: the emulator and the demo server, reached
 * through the proxies on these ports.
 * @param {{ firestorePort: number, demoPort: number }} ports
 */
export function buildSettings({ firestorePort, demoPort }) {
  return {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
    EXPO_PUBLIC_PLAYLIST_URL: `http://127.0.0.1:${demoPort}/`,
    EXPO_PUBLIC_DEMO_PUSH_URL: `http://127.0.0.1:${demoPort}/push/events`,
    // Short enough for a test to wait out, long enough for a cold emulator's first query.
    EXPO_PUBLIC_RESULTS_TIMEOUT_MS: String(FETCH_TIMEOUT_MS),
    EXPO_PUBLIC_PLAYLIST_TIMEOUT_MS: String(FETCH_TIMEOUT_MS),
  };
}

export default async function setup() {
  const root = new URL('..', import.meta.url).pathname;
  const emulator = await startEmulator({});
  // The build talks to both through proxies that each test file starts on these ports.
  const firestorePort = await freePort();
  const demoPort = await freePort();
  // Its own folder per run: the settings of this run are baked into the build.
  const outputDir = `${root}.tmp/e2e-web-${process.pid}`;
  mkdirSync(outputDir, { recursive: true });
  const started = Date.now();
  await buildWeb({ outputDir, env: buildSettings({ firestorePort, demoPort }) });
  console.log(`\nweb build for the browser tests: ${Date.now() - started} ms`);
  const web = await serveStatic({ dir: outputDir });
  globalThis.__e2e = { emulator, web, outputDir };
  process.env.E2E_SETTINGS = JSON.stringify({
    projectId: PROJECT_ID,
    emulatorHost: emulator.host,
    firestorePort,
    demoPort,
    fetchTimeoutMs: FETCH_TIMEOUT_MS,
    appUrl: web.url,
    webDir: outputDir,
  });
}
