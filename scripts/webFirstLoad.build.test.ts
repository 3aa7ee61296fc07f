// What the web page's first load may hold. The build puts whatever two chunks loaded on demand
// share into its shared chunk, which loads with the page: a module that the start and a part
// loaded later both reach would land there unseen. The source maps say what each script holds.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { npx, root, succeeded } from './testing/nativeProject';

// A real project with analytics: every Firebase SDK the web app uses is in the build.
const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-KORVA1',
  EXPO_PUBLIC_PLAYLIST_URL: 'https://videos.example.org/',
};
const FIREBASE = /node_modules\/(firebase|@firebase\/[^/]+)\//;

let dir: string;
let scripts: { name: string; firstLoad: boolean; sources: string[] }[];

beforeAll(async () => {
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  dir = mkdtempSync(path.join(root, '.tmp/first-load-'));
  // --clear: Metro's cache would otherwise keep another build's settings.
  const args = ['--output-dir', dir, '--source-maps', '--clear'];
  succeeded(await npx(root, ['expo', 'export', '--platform', 'web', ...args], SETTINGS));
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (match) => match[1],
  );
  const jsDir = path.join(dir, '_expo/static/js/web');
  scripts = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name,
      firstLoad: loaded.includes(name),
      sources: JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8')).sources,
    }));
}, 240_000); // a hang guard: the export takes 10-30 s

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const packagesIn = (sources: string[]) =>
  [...new Set(sources.flatMap((source) => FIREBASE.exec(source)?.[1] ?? []))].sort();

test("the page's first scripts, its shared chunk among them, hold no Firebase SDK", () => {
  const first = scripts.filter((script) => script.firstLoad);
  expect(first.map((script) => script.name.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(
    expect.arrayContaining(['__common', 'index']),
  );
  expect(first.map((script) => [script.name, packagesIn(script.sources)])).toEqual(
    first.map((script) => [script.name, []]),
  );
});

test('the Firebase SDKs are one chunk of their own, which the first refresh loads', () => {
  const holding = scripts.filter((script) => packagesIn(script.sources).length > 0);
  expect(holding.map((script) => script.name)).toEqual([
    expect.stringMatching(/^firebaseSdk-[0-9a-f]+\.js$/),
  ]);
  expect(packagesIn(holding[0]!.sources)).toEqual(
    expect.arrayContaining(['@firebase/analytics', '@firebase/app', '@firebase/firestore']),
  );
});
