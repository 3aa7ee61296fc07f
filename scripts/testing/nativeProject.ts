// What the native build tests share: copies of the project, the commands they run in them (with
// none of the developer's own build settings), and readers of what those commands generate.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '../..');

/** A Firebase build under ids of its own, so that a dropped setting shows. */
export const CHECK_IDS = { android: 'com.example.korvacheck', ios: 'com.example.korvacheck.ios' };
/** What a build without the id settings gets. */
export const DEFAULT_ID = 'com.korva.lottoresults';
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

const NOT_COPIED = new Set(['node_modules', '.git', '.tmp', '.expo', 'dist', 'android', 'ios']);

/** The environment of every child: the developer's own build settings never leak in. */
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  for (const name of Object.keys(env)) {
    // NODE_ENV and JEST_WORKER_ID are jest's own: a build must not think it runs under test.
    if (
      /^(EXPO_PUBLIC_|APP_ANDROID_|APP_IOS_|GOOGLE_SERVICE|NODE_ENV$|JEST_WORKER_ID$)/.test(name)
    ) {
      delete env[name];
    }
  }
  return { ...env, ...extra };
}

export type Run = { command: string; code: number | null; stdout: string; stderr: string };

/** `npx ...args` in cwd; resolves (never rejects) with what it printed and its exit code. */
export function npx(cwd: string, args: string[], extraEnv: Record<string, string> = {}) {
  return new Promise<Run>((resolve) => {
    const command = args.join(' ');
    const child = spawn('npx', args, { cwd, env: childEnv(extraEnv) });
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

/** Room for the copies a test file makes; kept for a look when one of its commands failed. */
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

/** Placeholder Firebase config files for a Firebase build under CHECK_IDS. */
export function writeFirebaseFiles(dir: string) {
  mkdirSync(dir, { recursive: true });
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  const client = {
    client_info: {
      mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
      android_client_info: { package_name: CHECK_IDS.android },
    },
    oauth_client: [],
    api_key: [{ current_key: 'placeholder-api-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'korva-check' },
      client: [client],
      configuration_version: '1',
    }),
  );
  const entries = {
    API_KEY: 'placeholder-api-key',
    GCM_SENDER_ID: '123456789012',
    BUNDLE_ID: CHECK_IDS.ios,
    PROJECT_ID: 'korva-check',
    GOOGLE_APP_ID: '1:123456789012:ios:0123456789abcdef',
  };
  writeFileSync(
    ios,
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
      '<plist version="1.0"><dict>',
      ...Object.entries(entries).map(
        ([key, value]) => `<key>${key}</key><string>${value}</string>`,
      ),
      '<key>IS_GCM_ENABLED</key><true/>',
      '</dict></plist>',
    ].join('\n'),
  );
  return { GOOGLE_SERVICES_JSON: android, GOOGLE_SERVICE_INFO_PLIST: ios };
}

/** A generated file's text; an error naming it when the build did not write it. */
export function readGenerated(project: string, file: string) {
  const full = path.join(project, file);
  if (!existsSync(full)) throw new Error(`${file} was not generated`);
  return readFileSync(full, 'utf8');
}

/** Every file under dir (none when it does not exist). */
export function filesUnder(dir: string) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** The strings of a plist's array under `key`, or undefined when it has no such key. */
export function plistArray(plist: string, key: string) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return match
    ? [...match[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]!)
    : undefined;
}
