// What the web bundle is made of: bytes of minified code per package or app folder, from the
// export's source maps. `node bench/bundleSizes.mjs [exportDir]` (exports the app when no folder
// is given). Gzip sizes are of each part compressed alone, so they add up to more than the file.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { answerHelp } from '../scripts/usage.mjs';

answerHelp(`usage: node bench/bundleSizes.mjs [EXPORT_DIR] [--deep]
  Prints the minified bytes of the web bundle by package and app folder, from the export's
  source maps (exports the app when no folder is given); --deep splits the big packages.`);

const root = new URL('..', import.meta.url).pathname;
let dir = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
if (!dir) {
  dir = `${root}.tmp/bench-sizes`;
  const { status, stderr } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir, '--clear'],
    { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
  );
  if (status !== 0) throw new Error(stderr.slice(-3000));
}

function partOf(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  const inModules = /^node_modules\/((?:@[^/]+\/)?[^/]+)(\/.*)?$/.exec(path);
  if (inModules) {
    // The big packages, one level deeper.
    const deep = /^node_modules\/((?:@[^/]+\/)?[^/]+\/(?:dist\/)?(?:exports|esm|[^/]+))/.exec(path);
    return process.argv.includes('--deep') && deep ? deep[1] : inModules[1];
  }
  return source.replace(/^.*?\/(src\/|index\.ts)/, '$1').replace(/\/[^/]+$/, '/');
}

const jsDir = `${dir}/_expo/static/js/web`;
for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const code = readFileSync(`${jsDir}/${name}`, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${jsDir}/${name}.map`, 'utf8')));
  const lines = code.split('\n');
  const parts = new Map();
  let previous;
  map.eachMapping((m) => {
    if (previous) {
      const line = lines[previous.generatedLine - 1] ?? '';
      const end = m.generatedLine === previous.generatedLine ? m.generatedColumn : line.length;
      const text = line.slice(previous.generatedColumn, end);
      const part = previous.source ? partOf(previous.source) : '(no source)';
      parts.set(part, (parts.get(part) ?? '') + text);
    }
    previous = m;
  });
  const rows = [...parts]
    .map(([part, text]) => ({ part, bytes: text.length, gzip: gzipSync(text).length }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`\n${name}: ${code.length} bytes, ${gzipSync(code).length} gzip`);
  for (const { part, bytes, gzip } of rows.slice(0, 40)) {
    console.log(`${String(bytes).padStart(8)} ${String(gzip).padStart(7)}  ${part}`);
  }
}
