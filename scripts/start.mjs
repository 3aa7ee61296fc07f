// `npm start`: the emulator with demo data, the demo server, then Expo's dev server for the web.
// Extra arguments go to `expo start`; with --lan the backend listens on the network as well.
// On a fresh clone it installs the app's dependencies first, while the emulator starts.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { styleText } from 'node:util';

// Only Node's own modules and these until the install is done.
import { startEmulator } from './emulator.mjs';
import { ensureDependencies } from './ensure-deps.mjs';
import { answerHelp } from './usage.mjs';

answerHelp(`usage: npm start [-- OPTIONS]
  Installs the app's dependencies when they are missing, then runs the Firestore emulator with
  the demo draws, the demo server (playlist, push channel) and Expo's dev server, with the web
  app at http://localhost:8081/. OPTIONS go to \`expo start\`; with --lan the emulator and the
  demo server listen on this machine's network address too.`);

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

/**
 * When the command began: npm's own start when npm runs this script (read from Linux's /proc),
 * else this process's. npm takes a moment before it gets here, and the user waits for it too.
 */
function commandStartedAt() {
  const ownStart = performance.timeOrigin;
  try {
    // /proc/PID/stat after "PID (name) ": the parent is the 2nd field, the start (in ticks) the 20th.
    const stat = (pid) =>
      readFileSync(`/proc/${pid}/stat`, 'utf8')
        .replace(/^.*\) /s, '')
        .split(' ');
    const TICKS_PER_SECOND = 100; // Linux's USER_HZ
    const ownTicks = Number(stat(process.pid)[19]);
    let pid = process.ppid; // npm, or the shell npm runs the script with
    for (let depth = 0; depth < 3 && pid > 1; depth++) {
      if (/^npm\b|\/npm-cli\.js\0/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))) {
        return ownStart - ((ownTicks - Number(stat(pid)[19])) * 1000) / TICKS_PER_SECOND;
      }
      pid = Number(stat(pid)[1]);
    }
  } catch {
    // no /proc: count from here
  }
  return ownStart;
}
const began = commandStartedAt();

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
  // The hook keeps the browser's banners and styles out of the terminal (scripts/client-log.mjs).
  const hook = ['--import', new URL('./expo-terminal.mjs', import.meta.url).href];
  const child = spawn(process.execPath, [...hook, ...args], { cwd: root, stdio: 'inherit', env });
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

/**
 * Waits for the web page, then fetches its script once so that the first visit is quick, and
 * says so once the demo data is in too.
 */
async function reportWhenServed(seeded) {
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
        await seeded;
        console.log(
          `\n${standOut(`The web app is ready: ${WEB_URL}`)}  (${seconds(began)} after npm start)\n`,
        );
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** One line per push message the demo server passes on; the title is shown as JSON text. */
function reportPush(message, delivered) {
  const title = message?.notification?.title;
  const what = typeof title === 'string' ? JSON.stringify(title.slice(0, 80)) : 'a data message';
  console.log(`push: sent ${what} to ${delivered} app${delivered === 1 ? '' : 's'}`);
}

async function main() {
  // npm first: finding the emulator asks gcloud, which holds this process for a second.
  const installing = ensureDependencies('app');
  // The emulator is Java and needs no package, so it starts while npm installs.
  const step = Date.now();
  const emulatorStarting = startEmulator({
    port: EMULATOR_PORT,
    rulesPath: join(root, 'firestore.rules'),
    listenHost,
  }).then((emulator) => {
    running.push({ name: 'the Firestore emulator', stop: emulator.stop });
    return { emulator, time: seconds(step) };
  });
  // The demo server writes its playlist on the app's own clock, a TypeScript module: tsx (an
  // app dependency) loads it while the emulator starts.
  const loading = installing.then(async () => {
    const { tsImport } = await import('tsx/esm/api');
    const { startDemoServer } = await tsImport('./demo/server.mjs', import.meta.url);
    return { tsImport, startDemoServer };
  });
  const [installed, started, loaded] = await Promise.allSettled([
    installing,
    emulatorStarting,
    loading,
  ]);
  if (installed.status === 'rejected') throw installed.reason;
  if (started.status === 'rejected') throw started.reason;
  if (loaded.status === 'rejected') throw loaded.reason;
  const { emulator, time: emulatorTime } = started.value;
  const { tsImport, startDemoServer } = loaded.value;
  const webOrigins = ['localhost', '127.0.0.1', ...(lan ? lanAddresses() : [])].map(
    (host) => `http://${host}:${WEB_PORT}`,
  );
  const demo = await startDemoServer({
    port: DEMO_PORT,
    host: listenHost,
    allowedOrigins: webOrigins,
    onPush: reportPush,
  });
  running.push({ name: 'the demo server', stop: demo.stop });

  const lines = [
    `Firestore emulator  http://${emulator.host}/  (started in ${emulatorTime})`,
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
      '\n  The first bundle takes longest; a line below says when it is ready.\n',
  );

  if (stopping) return;
  runExpo();
  // Seeded while Expo starts: the app's first query waits for its first bundle anyway.
  const seeding = Date.now();
  const seeded = (async () => {
    const { seedDemo } = await tsImport('./seed.ts', import.meta.url);
    const count = await seedDemo(emulator.host, projectId);
    console.log(`Seeded ${count} draw results into ${projectId} in ${seconds(seeding)}`);
  })();
  seeded.catch((error) => {
    console.error(`Seeding the demo data failed: ${error.message}`);
    void stopAll(1);
  });
  void reportWhenServed(seeded);
}

main().catch((error) => {
  console.error(error.message);
  void stopAll(1);
});
