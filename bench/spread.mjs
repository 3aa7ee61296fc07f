// How far the benchmark's figures move on one commit: `node bench/spread.mjs --series N [--load]
// [--runs R]` runs the full benchmark N times in a row (each with `--load` and `--runs R` when
// given) and prints each run's low-tier figures, the host's load around it and their spread,
// max/min - 1 (the scrolls' long frames in points, max - min). It keeps the series in
// .tmp/spread-quiet.json or .tmp/spread-load.json; once both are there it also prints the spread
// of the two series together, quiet against loaded.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import { answerHelp } from '../scripts/usage.mjs';

const FIGURES = [
  'cpu_rate_low',
  'first_results_ratio',
  'app_first_card_ms',
  'filter_ms',
  'tab_switch_extra_ms',
  'scroll_long_frames',
  'watch_scroll_long_frames',
];
const IN_POINTS = new Set(['scroll_long_frames', 'watch_scroll_long_frames']);

answerHelp(`usage: node bench/spread.mjs --series N [--load] [--runs R]
  Runs the full benchmark N times in a row and prints each run's low-tier figures and their
  spread; --load and --runs R are passed to each run. Once a quiet and a loaded series have been
  run, also prints the two together.`);

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const at = args.indexOf('--series');
const series = at >= 0 ? Number(args[at + 1]) : NaN;
if (!Number.isInteger(series) || series < 1) {
  console.error('usage: node bench/spread.mjs --series N [--load] [--runs R]');
  process.exit(2);
}
const passed = args.filter((_, i) => i !== at && i !== at + 1);
const kind = passed.includes('--load') ? 'load' : 'quiet';

const load = () => loadavg()[0].toFixed(1);
const rows = [];
for (let run = 1; run <= series; run++) {
  const before = load();
  console.log(`\n=== benchmark ${run}/${series} (${kind}), load average ${before} ===`);
  const { status } = spawnSync('node', ['bench/run.mjs', ...passed], {
    cwd: root,
    stdio: 'inherit',
  });
  if (status !== 0) throw new Error(`the benchmark failed (exit ${status})`);
  const results = JSON.parse(readFileSync(`${root}bench/results.json`, 'utf8'));
  rows.push({
    load: `${before} -> ${load()}`,
    ...Object.fromEntries(FIGURES.map((name) => [name, results[name].value])),
  });
}

mkdirSync(`${root}.tmp`, { recursive: true });
writeFileSync(`${root}.tmp/spread-${kind}.json`, JSON.stringify(rows));

const spread = (name, values) =>
  IN_POINTS.has(name)
    ? `${(Math.max(...values) - Math.min(...values)).toFixed(1)} pt`
    : `${(100 * (Math.max(...values) / Math.min(...values) - 1)).toFixed(1)} %`;
const table = (title, rows) => {
  console.log(`\n${title}`);
  console.log(['figure', ...rows.map((_, i) => `#${i + 1}`), 'spread'].join('\t'));
  console.log(['load average', ...rows.map((row) => row.load ?? ''), ''].join('\t'));
  for (const name of FIGURES) {
    const values = rows.map((row) => row[name]);
    console.log([name, ...values, spread(name, values)].join('\t'));
  }
};
table(`${series} ${kind} runs:`, rows);
const other = `${root}.tmp/spread-${kind === 'load' ? 'quiet' : 'load'}.json`;
if (existsSync(other)) {
  const both =
    kind === 'load'
      ? [...JSON.parse(readFileSync(other, 'utf8')), ...rows]
      : [...rows, ...JSON.parse(readFileSync(other, 'utf8'))];
  table('quiet and loaded runs together (quiet first):', both);
}
