// How long a new user waits: `npm start` in fresh clones of this branch, timed from the command
// to the first result card in Chromium, with where the time goes. Each run clones into a new
// scratch folder (with its own temporary folder, so Metro's cache is cold too) and removes it.
// `node bench/firstStart.mjs --help` for the options.
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs, stripVTControlCharacters } from 'node:util';
import { chromium } from 'playwright-core';

import { CARD } from './probes.mjs';
import { chromiumArgs, findChromium } from '../scripts/testing/chromium.mjs';

const USAGE = `Usage: node bench/firstStart.mjs [--runs N] [--ref COMMIT] [--failures] [--transcript FILE]

Clones the checked-out branch into a scratch folder, runs \`npm start\` there and times the
command to the first result card in Chromium, N times (default 3). Needs ports 8080, 8081
and 8787 free.
  --ref COMMIT      measures that commit of the branch instead of its last
  --failures        then stops the emulator, pulls the results (a screenshot of the page goes
                    to .tmp/first-start-failed-pull.png) and runs \`npm run push\`
  --transcript FILE writes the whole terminal output of each run (colours removed) to FILE`;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    ref: { type: 'string' },
    failures: { type: 'boolean', default: false },
    transcript: { type: 'string' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/**
 * The repository's top folder, one level above this script: it is the source of each clone and the
 * place the screenshot goes.
 */
const root = new URL('..', import.meta.url).pathname;
const WEB_URL = 'http://localhost:8081/';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Milliseconds as seconds with one decimal, padded to line up: 12345 gives " 12.3 s". A stage that
 * left no time shows a dash.
 */
const secs = (ms) => (ms === undefined ? '   -  ' : `${(ms / 1000).toFixed(1).padStart(5)} s`);

/** Every process below `pid` (Linux's /proc), so that the run stops only what it started. */
function descendants(pid) {
  // One pass over the process table; a process started after it is not in the result.
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The name in the brackets may itself hold spaces or brackets, so the greedy match runs to
      // the last ") ". From "412 (npm start) S 398 ..." it takes "npm start"; the rest begins with
      // the state, then the parent's pid, 398.
      const [, comm, rest] = /^\d+ \((.*)\) (.*)$/s.exec(stat);
      parents.set(Number(name), { ppid: Number(rest.split(' ')[1]), comm });
    } catch {
      // ended meanwhile
    }
  }
  const found = [];
  // Goes down the tree depth first, so a parent is listed before its children. `pid` itself is
  // left out.
  const walk = (parent) => {
    for (const [child, { ppid, comm }] of parents) {
      if (ppid === parent) {
        found.push({ pid: child, comm });
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/** The terminal a developer types into: a pseudo-terminal through util-linux's `script`. */
function inTerminal(command, cwd, env) {
  // `-q` drops the tool's own messages, `-e` hands on the command's exit status and `-c` names the
  // command. The typescript file is /dev/null because the output is read from the pipe.
  const child = spawn('script', ['-qfec', command, '/dev/null'], {
    cwd,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  return child;
}

/** Timestamped lines of a child's output, as the terminal shows them (colours removed). */
function recorder(began) {
  const lines = [];
  // The end of a chunk that has no newline yet. It joins the next chunk, and counts as a line only
  // once its newline has come.
  let partial = '';
  return {
    lines,
    add(chunk) {
      const text = partial + stripVTControlCharacters(chunk.toString());
      // A pseudo-terminal ends its lines with "\r\n", so a part usually still carries a trailing
      // "\r"; the empty piece after it is filtered out below. "10%\r20%\r" is kept as "20%".
      const parts = text.split('\n');
      partial = parts.pop();
      const at = Date.now() - began;
      // A carriage return redraws the line: the terminal ends up showing its last part.
      for (const part of parts)
        lines.push({ at, text: part.split('\r').filter(Boolean).pop() ?? '' });
    },
    // Milliseconds from the command to the first line that matches, or undefined if none does.
    first: (pattern) => lines.find((line) => pattern.test(line.text))?.at,
  };
}

/**
 * Any HTTP response counts, whatever its status. A refused connection or 2 seconds without the
 * full body counts as no answer yet.
 */
async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

async function oneRun(number, browser) {
  const scratch = mkdtempSync(join(tmpdir(), 'korva-first-start-'));
  const clone = join(scratch, 'app');
  const branch = execFileSync('git', ['rev-parse', '--abbrev-ref', 'HEAD'], { cwd: root })
    .toString()
    .trim();
  // A clone holds committed work only, so uncommitted changes in the working tree are not
  // measured. It is made before the clock starts and is in no figure.
  execFileSync('git', ['clone', '--quiet', '--branch', branch, root, clone]);
  if (values.ref) execFileSync('git', ['checkout', '--quiet', values.ref], { cwd: clone });
  // A copy, so that dropping CI below leaves this process's own environment as it was.
  const env = { ...process.env, TMPDIR: join(scratch, 'tmp') };
  delete env.CI; // a developer's terminal
  mkdirSync(env.TMPDIR);

  const began = Date.now();
  const terminal = inTerminal('npm start', clone, env);
  const output = recorder(began);
  terminal.stdout.on('data', (chunk) => output.add(chunk));
  terminal.stderr.on('data', (chunk) => output.add(chunk));
  // Listening from the start, so that the wait in the `finally` block also ends when the command
  // has exited long before.
  const ended = new Promise((resolve) => terminal.once('exit', resolve));
  const times = {};
  // The stamp file is looked for every 100 ms and the first sighting is kept, so this figure can
  // come out about that much late.
  const installed = setInterval(() => {
    if (!times.installed && existsSync(join(clone, 'node_modules/.korva-lock-hash'))) {
      times.installed = Date.now() - began;
    }
  }, 100);

  // The browser is shared between runs but the context is new, so no run finds the page cached by
  // the one before.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Manila',
  });
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  let pushOutput = '';
  try {
    // Polls until the dev server responds, giving up early if the command has ended, or 10 minutes
    // after it was given.
    while (!(await answers(WEB_URL))) {
      if (terminal.exitCode !== null)
        throw new Error('npm start ended before the web app answered');
      if (Date.now() - began > 600_000) throw new Error('the web app did not answer in 10 minutes');
      await sleep(100);
    }
    times.answered = Date.now() - began;
    await page.goto(WEB_URL);
    await page.waitForSelector(CARD, { timeout: 600_000 });
    times.card = Date.now() - began;

    if (values.failures) {
      await sleep(3000); // the start's own lines first
      // Only Java processes below this run's terminal are signalled; others on the host keep
      // running.
      for (const { pid, comm } of descendants(terminal.pid)) {
        if (comm === 'java') process.kill(pid, 'SIGTERM');
      }
      await sleep(1000);
      // The line count before the pull. The loop below ends at the first line printed after it, or
      // after 20 seconds.
      const mark = output.lines.length;
      const box = await page.getByRole('heading', { name: 'Results' }).boundingBox();
      // The press lands in the list below the heading. With the heading at x 16, y 100 and 30
      // high, it goes down at (166, 170) and is released at (166, 320), after ten moves of 15 px.
      const from = { x: box.x + 150, y: box.y + box.height + 40 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x, from.y + 150, { steps: 10 });
      await page.mouse.up();
      for (let waited = 0; waited < 20_000 && output.lines.length === mark; waited += 250) {
        await sleep(250);
      }
      await sleep(3000);
      mkdirSync(join(root, '.tmp'), { recursive: true });
      await page.screenshot({ path: join(root, '.tmp/first-start-failed-pull.png') });
      try {
        // This call blocks the event loop: what the start prints during the push is read, and
        // timed, only after it returns.
        pushOutput = execFileSync('npm', ['run', 'push'], { cwd: clone, env, encoding: 'utf8' });
      } catch (error) {
        // A failing push throws, and its output is the result wanted here, so the run goes on with
        // both streams as text.
        pushOutput = `${error.stdout}${error.stderr}`;
      }
      await sleep(5000);
    }
  } finally {
    clearInterval(installed);
    await context.close();
    // Sent as a keystroke: the pseudo-terminal turns it into an interrupt for the command in its
    // foreground.
    terminal.stdin.write('\x03'); // Ctrl-C, as the developer stops it
    // Whatever is still running 20 seconds after the interrupt is killed, so that the wait below
    // can end.
    const timer = setTimeout(() => {
      for (const { pid } of descendants(terminal.pid)) process.kill(pid, 'SIGKILL');
    }, 20_000);
    // The scratch folder is removed only after the exit, since the processes work in it until
    // then.
    await ended;
    clearTimeout(timer);
    rmSync(scratch, { recursive: true, force: true });
  }

  const header = output.first(/^KORVA Lotto Results demo/);
  // The duration the start reports for itself, not a moment on this clock: "started in 4.2 s"
  // becomes 4200 in the row. Without such a line it stays undefined.
  const emulator = /Firestore emulator .*started in ([\d.]+) s/.exec(
    output.lines.map((l) => l.text).join('\n'),
  )?.[1];
  const seed = /Seeded \d+ draw results .* in ([\d.]+) s/.exec(
    output.lines.map((l) => l.text).join('\n'),
  )?.[1];
  times.ready = output.first(/The web app is ready/);
  // Accepts both "(after 12.5 s" and "(12.5 s". It is kept beside `ready`, so the start's own
  // claim can be compared with the time measured here.
  times.readyLine = /The web app is ready.*\((?:after )?([\d.]+) s/.exec(
    output.lines.map((l) => l.text).join('\n'),
  )?.[1];
  const row = {
    run: number,
    install: times.installed,
    emulator: emulator && Number(emulator) * 1000,
    seed: seed && Number(seed) * 1000,
    header,
    answered: times.answered,
    ready: times.ready,
    card: times.card,
    readySays: times.readyLine && Number(times.readyLine) * 1000,
  };
  return { row, output, pushOutput, consoleLines };
}

const runs = Number(values.runs);
/**
 * Launched once before the first run, so the browser's own start is in no figure.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const rows = [];
const transcripts = [];
try {
  // One run after another, since each needs the same ports. A run that throws ends the script
  // before the table is printed.
  for (let run = 1; run <= runs; run++) {
    const { row, output, pushOutput } = await oneRun(run, browser);
    rows.push(row);
    console.log(
      `run ${run}: first card ${secs(row.card)} after the command ` +
        `(load average ${loadavg()[0].toFixed(1)})`,
    );
    const lines = output.lines.map(({ at, text }) => `[${secs(at)}] ${text}`);
    transcripts.push(
      `==== run ${run}: npm start ====\n${lines.join('\n')}` +
        (values.failures
          ? `\n==== run ${run}: npm run push (another terminal) ====\n${pushOutput}`
          : ''),
    );
  }
} finally {
  await browser.close();
}

console.log(
  '\nrun  npm ci   emulator  seed    demo up  dev server  bundled  first card  "ready" says',
);
for (const r of rows) {
  console.log(
    [
      `${r.run}`.padEnd(4),
      secs(r.install),
      secs(r.emulator),
      secs(r.seed),
      secs(r.header),
      secs(r.answered),
      secs(r.ready),
      secs(r.card),
      secs(r.readySays),
    ].join('  '),
  );
}
console.log(
  '(npm ci: when its stamp appeared; emulator and seed: as the start says; the rest: since the command)',
);
if (values.transcript) writeFileSync(values.transcript, `${transcripts.join('\n\n')}\n`);
