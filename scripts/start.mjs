// `npm start`: the emulator with demo data, the demo server, then Expo's dev server for the web.
// Extra arguments go to `expo start`; with --lan the backend listens on the network as well.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { styleText } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import { startDemoServer } from './demo-server.mjs';
import { startEmulator } from './emulator.mjs';

const EMULATOR_PORT = 8080;
const DEMO_PORT = 8787;
const WEB_PORT = 8081;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const extraArgs = process.argv.slice(2);
const lan = extraArgs.includes('--lan');
const listenHost = lan ? '0.0.0.0' : '127.0.0.1';
// Expo listens on every interface unless told otherwise; without a host choice it stays on loopback.
const HOST_CHOICE = /^(--lan|--localhost|--tunnel|--offline|--host|-m)(=|$)/;
const expoHostArgs = extraArgs.some((arg) => HOST_CHOICE.test(arg)) ? [] : ['--localhost'];
const envProject = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
const projectId = envProject?.startsWith('demo-') ? envProject : 'demo-korva';
const began = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const WEB_URL = `http://localhost:${WEB_PORT}/`;
/** What a newcomer must not miss, set apart from Expo's own output. */
const standOut = (text) =>
  process.stdout.isTTY && !process.env.NO_COLOR ? styleText(['bold', 'green'], text) : text;
// Without a desktop (a server, a container) Expo's attempt to open a browser fails and stops it.
const noDesktop =
  process.platform === 'linux' &&
  !process.env.DISPLAY &&
  !process.env.WAYLAND_DISPLAY &&
  !process.env.WSL_DISTRO_NAME;

/** Everything started so far, stopped in reverse order. */
const running = [];
let stopping = false;

async function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const { name, stop } of running.reverse()) {
    try {
      await stop();
    } catch (error) {
      console.error(`Stopping ${name}: ${error.message}`);
    }
  }
  process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (stopping) process.exit(1); // a second Ctrl-C: do not wait any longer
    console.log(`\nStopping the demo (${signal})...`);
    void stopAll(signal === 'SIGINT' ? 130 : 143);
  });
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function runExpo() {
  // `npx expo start`, minus the npm layer: npm does not pass a stop signal on to Expo.
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const args = [cli, 'start', '--web', '--port', String(WEB_PORT), ...expoHostArgs, ...extraArgs];
  const env = noDesktop && !process.env.BROWSER ? { ...process.env, BROWSER: 'none' } : undefined;
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  running.push({
    name: 'the Expo dev server',
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGINT');
      const timers = [
        setTimeout(() => child.kill('SIGTERM'), 3000),
        setTimeout(() => child.kill('SIGKILL'), 8000),
      ];
      await exited;
      timers.forEach(clearTimeout);
    },
  });
  exited.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`The Expo dev server ended (${signal ?? `code ${code}`}); stopping the demo.`);
    void stopAll(code || 1);
  });
}

/** Waits for the web page, then fetches its script once so that the first visit is quick. */
async function reportWhenServed() {
  const page = WEB_URL; // Expo's --localhost may be ::1 on some systems
  for (;;) {
    if (stopping) return;
    try {
      const response = await fetch(page, { signal: AbortSignal.timeout(5000) });
      const html = await response.text();
      if (response.ok) {
        const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
        if (script) {
          const bundle = await fetch(new URL(script, page), {
            signal: AbortSignal.timeout(300000),
          });
          await bundle.arrayBuffer();
          if (!bundle.ok) {
            console.error(
              `\nThe web app did not bundle (HTTP ${bundle.status}); Expo says why above.`,
            );
            return;
          }
        }
        console.log(
          `\n${standOut(`The web app is ready: ${WEB_URL}`)}  (after ${seconds(began)})\n`,
        );
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function main() {
  let step = Date.now();
  const emulator = await startEmulator({
    port: EMULATOR_PORT,
    rulesPath: join(root, 'firestore.rules'),
    listenHost,
  });
  running.push({ name: 'the Firestore emulator', stop: emulator.stop });
  const emulatorTime = seconds(step);

  step = Date.now();
  const { seedDemo } = await tsImport('./seed.ts', import.meta.url);
  const count = await seedDemo(emulator.host, projectId);
  const seedTime = seconds(step);

  const webOrigins = ['localhost', '127.0.0.1', ...(lan ? lanAddresses() : [])].map(
    (host) => `http://${host}:${WEB_PORT}`,
  );
  const demo = await startDemoServer({
    port: DEMO_PORT,
    host: listenHost,
    allowedOrigins: webOrigins,
  });
  running.push({ name: 'the demo server', stop: demo.stop });

  const lines = [
    `Firestore emulator  http://${emulator.host}/  (started in ${emulatorTime})`,
    `Seeded ${count} draw results into ${projectId} in ${seedTime}`,
    `Playlist            ${demo.url}`,
    `Push channel        ${demo.url}push/events  (send one: npm run push)`,
  ];
  if (lan) {
    for (const address of lanAddresses()) {
      lines.push(
        `On the network      emulator ${address}:${EMULATOR_PORT}, demo http://${address}:${DEMO_PORT}/`,
      );
    }
  }
  console.log(`\nKORVA Lotto Results demo\n  ${lines.join('\n  ')}\n  Ctrl-C stops everything.\n`);
  console.log(
    standOut(`The web app will be at ${WEB_URL}`) +
      '\n  Bundling it the first time can take about a minute; later starts take seconds.' +
      '\n  A line below says when it is ready.\n',
  );

  if (stopping) return;
  runExpo();
  void reportWhenServed();
}

main().catch((error) => {
  console.error(error.message);
  void stopAll(1);
});
