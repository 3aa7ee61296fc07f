// Finds and runs the Cloud Firestore emulator (a Java program) for the demo and the tests.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';

const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const NOT_FOUND =
  'Cloud Firestore emulator not found: install the Google Cloud CLI with its ' +
  'cloud-firestore-emulator component (gcloud components install cloud-firestore-emulator), ' +
  'or set FIRESTORE_EMULATOR_JAR to the emulator jar';

/**
 * The command that runs the emulator, before its `start ...` arguments.
 * Looks at FIRESTORE_EMULATOR_JAR, then the Google Cloud CLI, then firebase-tools' cache.
 * @returns {{ command: string, args: string[] }}
 */
export function findEmulator() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`FIRESTORE_EMULATOR_JAR names a file that does not exist: ${fromEnv}`);
    }
    return javaCommand(fromEnv);
  }
  const jar = gcloudJar() ?? firebaseToolsJar();
  if (!jar) throw new Error(NOT_FOUND);
  return javaCommand(jar);
}

function javaCommand(jar) {
  // The emulator only speaks English; the gcloud wrapper script sets the same flag.
  return { command: javaBinary(), args: ['-Duser.language=en', '-cp', jar, MAIN_CLASS] };
}

function javaBinary() {
  if (process.env.JAVA) return process.env.JAVA;
  const home = process.env.JAVA_HOME;
  const inHome = home ? join(home, 'bin', process.platform === 'win32' ? 'java.exe' : 'java') : '';
  return inHome && existsSync(inHome) ? inHome : 'java';
}

let gcloudJarMemo;

// gcloud takes about a second to answer, so ask it once per process.
function gcloudJar() {
  if (gcloudJarMemo === undefined) gcloudJarMemo = { jar: askGcloud() };
  return gcloudJarMemo.jar;
}

function askGcloud() {
  let root;
  try {
    root = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30000,
      shell: process.platform === 'win32',
    }).trim();
  } catch {
    return undefined; // no gcloud on PATH, or it failed: try the next place
  }
  const jar =
    root && join(root, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  return jar && existsSync(jar) ? jar : undefined;
}

function firebaseToolsJar() {
  const dir = join(homedir(), '.cache', 'firebase', 'emulators');
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return undefined;
  }
  const jars = names
    .map((name) => ({
      name,
      version: /^cloud-firestore-emulator-v?([\d.]+)\.jar$/.exec(name)?.[1],
    }))
    .filter((jar) => jar.version !== undefined)
    .sort((a, b) => compareVersions(b.version, a.version));
  return jars.length > 0 ? join(dir, jars[0].name) : undefined;
}

function compareVersions(a, b) {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * A TCP port that was free a moment ago on the loopback interface.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

function ensureFree(port, host) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is already in use: is another Firestore emulator running?`)
          : error,
      ),
    );
    server.listen(port, host, () => server.close(() => resolve(port)));
  });
}

/**
 * Starts the emulator and waits until it answers HTTP.
 * @param {{ port?: number, rulesPath?: string, listenHost?: string, timeoutMs?: number }} [options]
 *   port 0 picks a free port; listenHost is the address to bind (clients still use 127.0.0.1).
 * @returns {Promise<{ host: string, port: number, stop(): Promise<void>, pause(): void, resume(): void }>}
 */
export async function startEmulator({
  port = 0,
  rulesPath,
  listenHost = '127.0.0.1',
  timeoutMs = 30000,
} = {}) {
  const { command, args } = findEmulator();
  // Checked first: with the port taken, the readiness poll would find the other server.
  const chosenPort = port === 0 ? await freePort() : await ensureFree(port, listenHost);
  const startArgs = ['start', `--host=${listenHost}`, `--port=${chosenPort}`];
  if (rulesPath) {
    if (!existsSync(rulesPath)) throw new Error(`Firestore rules file not found: ${rulesPath}`);
    startArgs.push(`--rules=${rulesPath}`);
  }

  const child = spawn(command, [...args, ...startArgs], {
    detached: false,
    stdio: ['ignore', 'pipe', 'pipe'],
    windowsHide: true,
  });
  const output = new OutputTail();
  // Always drain both pipes: a full pipe would block the emulator.
  child.stdout.on('data', (chunk) => output.add(chunk));
  child.stderr.on('data', (chunk) => output.add(chunk));
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ error }));
  });
  const unhook = killWithParent(child);

  const stop = async () => {
    unhook();
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGCONT'); // a paused emulator would not act on the SIGTERM
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
  };

  const url = `http://127.0.0.1:${chosenPort}/`;
  const failure = await Promise.race([
    waitUntilAnswers(url, timeoutMs).then((ready) =>
      ready ? undefined : `did not answer on ${url} within ${Math.round(timeoutMs / 1000)} s`,
    ),
    exited.then(({ code, signal, error }) =>
      error
        ? `could not run ${command}: ${error.message}`
        : `exited early (${signal ?? `code ${code}`})`,
    ),
  ]);
  if (failure !== undefined) {
    await stop();
    const tail = output.text().trim();
    throw new Error(`Cloud Firestore emulator ${failure}${tail ? `:\n${tail}` : ''}`);
  }
  return {
    host: `127.0.0.1:${chosenPort}`,
    port: chosenPort,
    stop,
    // Frozen until resumed: it keeps its data and answers nothing, like a host gone away.
    pause: () => void child.kill('SIGSTOP'),
    resume: () => void child.kill('SIGCONT'),
  };
}

async function waitUntilAnswers(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await response.arrayBuffer();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return false;
}

/** Keeps the last few kilobytes of the emulator's output for error messages. */
class OutputTail {
  limit = 4000;
  chunks = '';
  add(chunk) {
    this.chunks = (this.chunks + chunk.toString()).slice(-this.limit);
  }
  text() {
    return this.chunks;
  }
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

// The emulator must not outlive this process, however it ends (short of SIGKILL).
function killWithParent(child) {
  const onExit = () => child.kill('SIGKILL');
  const onSignal = (signal) => {
    child.kill('SIGKILL');
    unhook();
    // Without other handlers, keep the default outcome of the signal: end this process.
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  };
  const unhook = () => {
    process.removeListener('exit', onExit);
    for (const signal of SIGNALS) process.removeListener(signal, onSignal);
  };
  process.once('exit', onExit);
  for (const signal of SIGNALS) process.on(signal, onSignal);
  child.once('exit', unhook);
  return unhook;
}
