// The page's watch over its scripts (src/webStart/pageScriptsEntry.ts): a script of its own under a fixed name
// outside /_expo/, which every release has and which the browser asks for again behind every
// visit (firebase.json: any release's copy does), named first in the page so that it runs before
// the others.
import { build } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;

/** Its address on the host; it must never change, as pages of every release name it. */
const PAGE_SCRIPTS = '/page-scripts.js';

/**
 * One of the page's small scripts, a few pure modules in a function scope (a second Metro bundle
 * would share the app's module registry on the page). The web's own files first.
 */
export async function bundlePageScript(entry) {
  const { outputFiles } = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    target: 'es2020',
    logLevel: 'silent',
  });
  return outputFiles[0].contents;
}

/** Bundles the watch into `outputDir`. */
export async function writePageScripts(outputDir, projectDir = root) {
  writeFileSync(
    join(outputDir, PAGE_SCRIPTS),
    await bundlePageScript(join(projectDir, 'src/webStart/pageScriptsEntry.ts')),
  );
}

/**
 * The page with the watch as its first script: deferred like the others, so it runs first of
 * them, once the page is parsed.
 * @param {string} page
 * @returns {string}
 */
export function withPageScripts(page) {
  const first = page.indexOf('<script');
  if (first < 0) throw new Error('index.html names no script');
  return `${page.slice(0, first)}<script src="${PAGE_SCRIPTS}" defer></script>\n${page.slice(first)}`;
}
