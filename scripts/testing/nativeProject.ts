// What the native build tests share: copies of the project, and the commands they run in them
// with none of the developer's own build settings.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '../..');
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);
// NODE_ENV and JEST_WORKER_ID are jest's: a build must not think it runs under test.
const NOT_PASSED_ON =
  /^(EXPO_PUBLIC_|APP_ANDROID_|APP_IOS_|GOOGLE_SERVICE|NODE_ENV$|JEST_WORKER_ID$)/;

export type Run = { command: string; code: number | null; stdout: string; stderr: string };

/** `npx ...args` in cwd; resolves (never rejects) with what it printed and its exit code. */
export function npx(cwd: string, args: string[], extraEnv: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  for (const name of Object.keys(env)) if (NOT_PASSED_ON.test(name)) delete env[name];
  Object.assign(env, extraEnv);
  return new Promise<Run>((resolve) => {
    const command = args.join(' ');
    const child = spawn('npx', args, { cwd, env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data) => (stdout += data));
    child.stderr.on('data', (data) => (stderr += data));
    child.on('error', (error) => resolve({ command, code: null, stdout, stderr: String(error) }));
    child.on('close', (code) => resolve({ command, code, stdout, stderr }));
  });
}

/** The last lines a command printed, errors last. */
export const tail = ({ stdout, stderr }: Run) =>
  `${stdout}\n${stderr}`
    .split('\n')
    .filter((line) => line.trim())
    .slice(-12)
    .join('\n');

/** The output of a command that must have succeeded; otherwise an error showing its last lines. */
export function succeeded(run: Run) {
  if (run.code !== 0) throw new Error(`${run.command} failed (exit ${run.code}):\n${tail(run)}`);
  return run.stdout;
}

/** Room for a test file's copies, kept for a look when one of its commands failed. */
export function workDir() {
  const dir = mkdtempSync(path.join(tmpdir(), 'korva-native-'));
  return {
    dir,
    cleanUp(runs: Run[]) {
      if (runs.length && runs.every((run) => run.code === 0)) rmSync(dir, { recursive: true });
      else console.log(`generated projects kept for a look: ${dir}`);
    },
  };
}

/** A copy of the project without its dependencies, which are linked instead. */
export function copyProject(to: string) {
  // Entry by entry: the temporary folder may itself be inside the project.
  for (const name of readdirSync(root).filter((entry) => !NOT_COPIED.has(entry))) {
    cpSync(path.join(root, name), path.join(to, name), {
      recursive: true,
      filter: (source) => path.basename(source) !== 'node_modules',
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
  return to;
}

/** Every file under dir (none when it does not exist). */
export function filesUnder(dir: string) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}
