// The page's first screen: the app's first render before any answer (the header card, the title,
// the chips, the spinner, the tab bar), rendered by the build from the app's own components with
// the styles react-native-web writes for them, so that the page shows it before any of the app's
// code has loaded; the app then takes it over (hydrates it) unchanged. A small script of its own
// writes the day and the countdown into it before the first paint.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpo } from './exportWeb.mjs';
import { bundlePageScript } from './pageScripts.mjs';

const root = new URL('../..', import.meta.url).pathname;

const RENDER_ENTRY = 'scripts/web/firstScreen.web.tsx';
const CLOCK_ENTRY = 'src/webStart/pageClockEntry.ts';
/** The app's own code, the chunk that the first script imports. */
const APP_CHUNK = /^start-[0-9a-f]{32}\.js$/;
/** Where the export keeps its scripts, under their content hash (cached for a year). */
const SCRIPTS = '_expo/static/js/web';

/** The render as one script, bundled by Metro with the app's own config and settings. */
async function bundleRender({ bundleOutput, work, env, projectDir }) {
  await runExpo(
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      RENDER_ENTRY,
      '--bundle-output',
      bundleOutput,
      '--assets-dest',
      join(work, 'assets'),
      '--dev',
      'false',
      '--minify',
      'false',
      // Metro's cache would otherwise keep another build's settings.
      '--reset-cache',
    ],
    // Compiled as the export compiles the app, whatever runs the build (a test runner sets its own).
    { env: { ...env, NODE_ENV: 'production' }, cwd: projectDir },
  );
}

/** Runs the render's bundle in a Node of its own (React's scheduler keeps a process alive). */
function runRender(bundleFile) {
  const script = `
    const file = process.argv[1];
    require('node:vm').runInThisContext(require('node:fs').readFileSync(file, 'utf8'), { filename: file });
    process.stdout.write(JSON.stringify(globalThis.firstScreen), () => process.exit(0));`;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', script, bundleFile],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`rendering the first screen failed:\n${stderr.slice(-3000)}`));
        else resolve(JSON.parse(stdout));
      },
    );
  });
}

/**
 * Renders the first screen of the app in `projectDir` (this one unless given) with the build's
 * settings, and writes the page's clock script into `outputDir`; returns what `withFirstScreen`
 * puts into the page.
 * @param {{ outputDir: string, env: Record<string, string>, projectDir?: string }} options
 * @returns {Promise<FirstScreen>}
 */
export async function renderFirstScreen({ outputDir, env, projectDir = root }) {
  const work = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const render = join(work, 'render.js');
    await bundleRender({ bundleOutput: render, work, env, projectDir });
    const { head, html, sheet, kit, kitId } = await runRender(render);
    const code = await bundlePageScript(join(projectDir, CLOCK_ENTRY));
    const clockFile = `${SCRIPTS}/pageClock-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(outputDir, clockFile), code);
    const chunks = readdirSync(join(outputDir, SCRIPTS)).filter((name) => APP_CHUNK.test(name));
    if (chunks.length !== 1)
      throw new Error(`the export has ${chunks.length} start chunks, not one`);
    return {
      head,
      html,
      sheet,
      kit,
      kitId,
      clockScript: `/${clockFile}`,
      appScript: `/${SCRIPTS}/${chunks[0]}`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * @typedef {{ head: string, html: string, sheet: { id: string, textContent: string },
 *   kit: unknown, kitId: string, clockScript: string, appScript: string }} FirstScreen
 */

/**
 * index.html holding the first screen in its root, its styles, the painter's templates, and the
 * clock script, which runs before the app's scripts (all are deferred, in order) and holds the
 * first paint until it has. The app's own code is fetched at once but neither run nor defined
 * until the first script asks for it, once the first cards are painted: as one more deferred
 * script it would run before the first paint.
 * @param {string} page
 * @param {FirstScreen} screen
 * @returns {string}
 */
export function withFirstScreen(page, { head, html, sheet, kit, kitId, clockScript, appScript }) {
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>')) {
    throw new Error(`index.html has no empty ${root} or no </head>`);
  }
  // Data, never run: "<" written as an escape keeps the block from ending early.
  const kitJson = JSON.stringify(kit).replace(/</g, '\\u003c');
  const headTags = [
    `<style id="${sheet.id}">${sheet.textContent}</style>`,
    `<script src="${clockScript}" defer blocking="render"></script>`,
    `<script type="application/json" id="${kitId}">${kitJson}</script>`,
    `<link rel="preload" as="script" href="${appScript}" />`,
    head,
  ];
  return page
    .replace('</head>', () => `${headTags.join('\n')}\n</head>`)
    .replace(root, () => `<div id="root">${html}</div>`);
}
