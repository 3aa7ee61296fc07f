// Runs every test layer and ends with one line: "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { findEmulator } from './emulator.mjs';
import { findChromium } from './testing/chromium.mjs';
import { nativeCheck } from './testing/nativeCheck.mjs';

const root = new URL('..', import.meta.url).pathname;
const tmp = `${root}.tmp/`;
mkdirSync(tmp, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };

function heading(title) {
  console.log(`\n=== ${title} ===`);
}

/** A command that passes or fails as a whole. */
function check(title, command, args) {
  heading(title);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  totals[status === 0 ? 'passed' : 'failed'] += 1;
}

/** A jest run: every test counts, and a suite that cannot run counts as failed. */
function jest(title, config, extra = []) {
  heading(title);
  const report = `${tmp}${config}.json`;
  rmSync(report, { force: true });
  const { status } = spawnSync(
    'npx',
    ['jest', '-c', config, '--json', `--outputFile=${report}`, ...extra],
    { cwd: root, stdio: 'inherit' },
  );
  let result;
  try {
    result = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    totals.failed += 1;
    return;
  }
  totals.passed += result.numPassedTests;
  totals.failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  if (status !== 0 && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) {
    totals.failed += 1;
  }
}

function skip(title, why) {
  heading(title);
  console.log(`skipped: ${title}: ${why}`);
  totals.skipped += 1;
}

function whyMissing(find) {
  try {
    find();
    return undefined;
  } catch (error) {
    return error.message;
  }
}

check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('type check (web resolution)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npm', ['run', '--silent', 'lint']);
jest('unit and component tests', 'jest.config.js');

heading('native build check');
const native = await nativeCheck();
totals.passed += native.passed;
totals.failed += native.failed;

const noEmulator = whyMissing(findEmulator);
if (noEmulator) skip('integration tests', noEmulator);
else jest('integration tests', 'jest.int.config.js');

const noChromium = whyMissing(findChromium);
if (noEmulator || noChromium) skip('browser tests', noEmulator ?? noChromium);
else jest('browser tests', 'jest.e2e.config.js', ['--runInBand']);

// Each figure measured once: shows that the benchmark still runs; it judges no target here.
if (noEmulator || noChromium) skip('benchmark (quick)', noEmulator ?? noChromium);
else check('benchmark (quick)', 'node', ['bench/run.mjs', '--quick']);

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
