// The hosted web app: `npm run build:web [-- --output-dir DIR]` (default dist/). The export plus
// the app's first screen in its page, and what a host serves with it: the security policy, the
// web manifest and its icons, and a service worker that keeps the app's shell (never its data)
// for opening offline.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { generateSW } from 'workbox-build';

import { answerHelp } from '../usage.mjs';
import { contentSecurityPolicy } from './contentSecurityPolicy.mjs';
import { exportWeb } from './exportWeb.mjs';
import { renderFirstScreen, withFirstScreen } from './firstScreen.mjs';
import { withPageScripts, writePageScripts } from './pageScripts.mjs';

const root = new URL('../..', import.meta.url).pathname;
const images = `${root}assets/images/`;

/** The manifest's icons: our file, its path on the host, its size and purpose. */
const ICONS = [
  { file: 'app-icon-192.png', src: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'app-icon-512.png', src: '/icons/icon-512.png', size: 512, purpose: 'any' },
  {
    file: 'app-icon-maskable-512.png',
    src: '/icons/maskable-512.png',
    size: 512,
    purpose: 'maskable',
  },
];
const APPLE_TOUCH_ICON = { file: 'apple-touch-icon.png', src: '/icons/apple-touch-icon.png' };

function webManifest() {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  return {
    id: '/',
    name: exp.web.name,
    short_name: exp.web.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation,
    theme_color: exp.web.themeColor,
    background_color: exp.web.backgroundColor,
    lang: 'en',
    icons: ICONS.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with the policy first in its head (it covers only what comes after it). */
function withHeadTags(html, policy) {
  const tags = [
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<link rel="icon" type="image/png" sizes="192x192" href="${ICONS[0].src}" />`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON.src}" />`,
  ];
  const charset = /<meta charset="utf-8" \/>\n/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset="utf-8" /> to follow');
  return html.replace(charset, (found) => `${found}    ${tags.join('\n    ')}\n`);
}

/** The worker precaches the shell; it has no route for Firestore, the playlist or thumbnails. */
async function writeServiceWorker(outputDir) {
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'page-scripts.js',
      '_expo/static/js/**/*.js',
      'assets/**/*.png',
      'icons/icon-192.png',
    ],
    swDest: join(outputDir, 'sw.js'),
    // Unknown paths are the app (the host rewrites them to index.html too).
    navigateFallback: '/index.html',
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.(js|png)$/,
    cleanupOutdatedCaches: true,
    // A new worker waits until no page of the old one is open: the next start gets the new
    // version, and no open page is swapped under the user.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
}

/**
 * Builds the hosted web app into `outputDir` with the given EXPO_PUBLIC_* settings (on top of
 * this process's environment, as the export sees them), from `projectDir` (this project unless
 * given).
 * @param {{ outputDir: string, env?: Record<string, string>, extraArgs?: string[], projectDir?: string }} options
 * @returns {Promise<void>}
 */
export async function buildWeb({ outputDir, env = {}, extraArgs = [], projectDir }) {
  // Wrong settings stop the build before the export starts.
  const policy = contentSecurityPolicy({ ...process.env, ...env });
  await exportWeb({ outputDir, env, extraArgs, cwd: projectDir });
  const firstScreen = await renderFirstScreen({ outputDir, env, projectDir });
  mkdirSync(join(outputDir, 'icons'), { recursive: true });
  for (const { file, src } of [...ICONS, APPLE_TOUCH_ICON]) {
    copyFileSync(images + file, join(outputDir, src));
  }
  writeFileSync(
    join(outputDir, 'manifest.webmanifest'),
    `${JSON.stringify(webManifest(), null, 2)}\n`,
  );
  const indexFile = join(outputDir, 'index.html');
  const page = withFirstScreen(readFileSync(indexFile, 'utf8'), firstScreen);
  await writePageScripts(outputDir, projectDir);
  writeFileSync(indexFile, withPageScripts(withHeadTags(page, policy)));
  await writeServiceWorker(outputDir);
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  answerHelp(`usage: npm run build:web [-- --output-dir DIR]
  Builds the hosted web app into DIR (default dist/), from the settings in the environment.`);
  const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
  const outputDir = resolve(values['output-dir']);
  buildWeb({ outputDir }).then(
    () => console.log(`Web app built into ${values['output-dir']}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
