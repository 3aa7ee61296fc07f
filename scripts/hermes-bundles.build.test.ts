// The app's JavaScript for Android and iOS, exported as the release builds bundle it.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  PLATFORMS,
  type Platform,
  type Run,
  copyProject,
  filesUnder,
  npx,
  root,
  succeeded,
  workDir,
} from './testing/nativeProject';

const HERMES_MAGIC = 'c61fbc03';

let work: ReturnType<typeof workDir>;
let exported: Record<Platform, Run> | undefined;
const outputDir = (platform: Platform) => path.join(work.dir, `export-${platform}`);
const sizesKib: Partial<Record<Platform, number>> = {};

beforeAll(async () => {
  work = workDir();
  // A copy of its own: Metro must not see a prebuild writing native projects beside it.
  const project = copyProject(path.join(work.dir, 'bundles'));
  const [android, ios] = await Promise.all(
    PLATFORMS.map((platform) =>
      npx(project, ['expo', 'export', '--platform', platform, '--output-dir', outputDir(platform)]),
    ),
  );
  exported = { android: android!, ios: ios! };
}, 240_000); // a hang guard: both exports take 10-20 s

afterAll(() => {
  // The benchmark reports the bundles' sizes from here.
  if (sizesKib.android && sizesKib.ios) {
    mkdirSync(path.join(root, '.tmp'), { recursive: true });
    writeFileSync(
      path.join(root, '.tmp/native-bundles.json'),
      `${JSON.stringify({ android_bundle_kib: sizesKib.android, ios_bundle_kib: sizesKib.ios })}\n`,
    );
  }
  work?.cleanUp(Object.values(exported ?? {}));
});

test.each(PLATFORMS)('%s: the export is one bundle of Hermes bytecode', (platform) => {
  succeeded(exported![platform]);
  const bundles = filesUnder(outputDir(platform)).filter((file) => file.endsWith('.hbc'));
  expect(bundles.map((file) => path.relative(outputDir(platform), file))).toHaveLength(1);
  expect(readFileSync(bundles[0]!).subarray(0, 4).toString('hex')).toBe(HERMES_MAGIC);
  sizesKib[platform] = Math.round(statSync(bundles[0]!).size / 1024);
});
