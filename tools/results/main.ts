// npm run results -- check [--all] [--verbose]
// npm run results -- publish FILE [--dry-run] [--yes] [--verbose]
// Exit codes: 0 all good (or written), 1 problems reported (nothing written), 2 could not run,
// 130 and 143 stopped by SIGINT and SIGTERM.
import { constants as osConstants } from 'node:os';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { checkCollection } from './check';
import { manilaTime } from './describe';
import {
  checkRecords,
  planWrites,
  RecordsError,
  StoppedError,
  writeDocuments,
  WriteError,
  type Plan,
  type Progress,
} from './publish';
import { FileError, readRecords, type DrawDocument } from './records';
import { DEADLINE_VARIABLE, targetFromEnv } from './target';
import { reason, RequestError, SettingsError, type Target } from '../../scripts/firestoreRest';
import { RESULTS_COLLECTION } from '../../src/data/resultsQuery';

const SETTINGS = `Settings: EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST and
${DEADLINE_VARIABLE} (how long one read or write may take, 30000 ms unless set).`;
const COMMANDS = {
  check: {
    files: 0,
    options: ['all', 'verbose'],
    usage: `usage: npm run results -- check [--all] [--verbose]
  Reads the collection as the app does and prints one line for each value that the app would
  refuse or show wrongly. Exit code 0 nothing found, 1 problems printed, 2 could not read.
  --all      read every document, also those that the app's query never reaches
  --verbose  say when each step was done`,
  },
  publish: {
    files: 1,
    options: ['dry-run', 'yes', 'verbose'],
    usage: `usage: npm run results -- publish FILE [--dry-run] [--yes] [--verbose]
  Checks every record of FILE (.json or .csv) and, when all are good, writes one document per
  draw and day; all draws of a day get the day's one date, and go in one commit. Exit code 0
  written, 1 a bad file or bad records (nothing written), 2 could not read or write, 130 or 143
  stopped by SIGINT or SIGTERM after the commit in flight.
  --dry-run  say what would change and write nothing
  --yes      write to a real project without asking for its id
  --verbose  say when each step was done`,
  },
};
type Command = keyof typeof COMMANDS;
const isCommand = (word: string | undefined): word is Command =>
  word !== undefined && Object.hasOwn(COMMANDS, word);
const USAGE = `${COMMANDS.check.usage}\n\n${COMMANDS.publish.usage}\n\n${SETTINGS}`;

/** How many bad records (or days) `publish` names before it counts the rest. */
const SHOWN_PROBLEMS = 50;

/** Cannot run at all: exit 2 with this one line. */
class Stop extends Error {}
/** Not a way to run the tool: exit 2 with this line and the usage. */
class UsageError extends Error {
  constructor(
    message: string,
    readonly usage = USAGE,
  ) {
    super(message);
  }
}

const say = (line: string) => process.stdout.write(`${line}\n`);
const tell = (line: string) => process.stderr.write(`${line}\n`);

type Run =
  | { help: string }
  | {
      command: Command;
      file?: string;
      values: { all: boolean; 'dry-run': boolean; yes: boolean; verbose: boolean };
    };

function readArguments(argv: string[]): Run {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      tokens: true,
      options: {
        all: { type: 'boolean', default: false },
        'dry-run': { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        verbose: { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    });
  } catch (error) {
    const message = (error as Error).message;
    const unknown = /^Unknown option '([^']*)'/.exec(message)?.[1];
    throw new UsageError(unknown ? `unknown option ${unknown}` : message.split('. ')[0]!);
  }
  const [command, ...files] = parsed.positionals;
  if (!isCommand(command)) {
    if (parsed.values.help) return { help: USAGE };
    throw new UsageError(command === undefined ? 'no command' : `unknown command ${command}`);
  }
  const { usage, options, files: fileCount } = COMMANDS[command];
  if (parsed.values.help) return { help: usage };
  for (const token of parsed.tokens) {
    if (token.kind === 'option' && !options.includes(token.name)) {
      throw new UsageError(`${command} takes no option ${token.rawName}`, usage);
    }
  }
  if (files.length !== fileCount) {
    throw new UsageError(
      fileCount === 0 ? `${command} takes no FILE` : `${command} takes one FILE`,
      usage,
    );
  }
  return { command, file: files[0], values: parsed.values };
}

async function main(argv: string[]): Promise<number> {
  const args = readArguments(argv);
  if ('help' in args) {
    say(args.help);
    return 0;
  }
  const { command, file, values } = args;
  const verbose = (what: string) => {
    // Counted from this process's start, module loading included.
    if (values.verbose) tell(`${what} after ${Math.round(performance.now())} ms`);
  };
  verbose('started');
  if (command === 'check') return check(targetFromEnv(), values.all, verbose);
  return publish(targetFromEnv(), file!, values, verbose);
}

async function check(target: Target, all: boolean, verbose: (what: string) => void) {
  const report = await checkCollection(target, { all });
  report.lines.forEach(say);
  verbose(`checked ${report.documents} documents`);
  tell(
    `${report.documents} documents of ${RESULTS_COLLECTION} checked on ${target.description}: ` +
      (report.lines.length === 0
        ? 'the app shows them all right'
        : `${report.lines.length} problem(s)`),
  );
  return report.lines.length === 0 ? 0 : 1;
}

async function publish(
  target: Target,
  file: string,
  options: { 'dry-run': boolean; yes: boolean },
  verbose: (what: string) => void,
) {
  const dryRun = options['dry-run'];
  // From the start: a signal is acted on at whatever step it comes.
  const stopping = dryRun ? undefined : stopOnSignal();
  let records;
  try {
    records = readRecords(file);
  } catch (error) {
    if (error instanceof FileError) throw error;
    throw new Stop(`cannot read ${file}: ${reason(error)}`);
  }
  const documents = checkRecords(records);
  tell(`Checked ${documents.length} record${documents.length === 1 ? '' : 's'}.`);
  verbose(`checked ${documents.length} records`);
  if (stopping) stopping.total = documents.length;
  if (!dryRun && !target.emulatorHost && !options.yes) await confirm(target, documents.length);
  let plan;
  try {
    plan = await planWrites(
      target,
      documents,
      steps((done, total) => `Compared ${done} of ${total} records with what is stored.`),
    );
  } catch (error) {
    if (error instanceof RequestError) throw new Stop(`${error.message}; nothing written`);
    throw error;
  }
  if (stopping) {
    stopping.total = plan.added.length + plan.replaced.length;
    stopping.writing = true;
    try {
      await writeDocuments(
        target,
        plan,
        () => stopping.received !== undefined,
        steps((done, total) => `Written ${done} of ${total} records.`),
      );
    } catch (error) {
      if (!(error instanceof StoppedError)) throw error;
      tell(stoppedLine(error.written, error.total));
      return signalExitCode(stopping.received!);
    }
    stopping.writing = false;
    stopping.written = stopping.total;
  }
  verbose(dryRun ? 'planned' : 'written');
  report(plan, dryRun, target);
  return 0;
}

/** How many records a progress line stands for, at most: a line a few seconds apart. */
const PROGRESS_STEP = 2500;

/**
 * A progress line for every PROGRESS_STEP records done, and one when all are: an operator sees
 * that a long publish is busy, and a short one says it once.
 */
function steps(line: (done: number, total: number) => string): Progress {
  let shown = 0;
  return (done, total) => {
    if (done < total && Math.floor(done / PROGRESS_STEP) === Math.floor(shown / PROGRESS_STEP)) {
      return;
    }
    shown = done;
    tell(line(done, total));
  };
}

const stoppedLine = (written: number, total: number) =>
  `Stopped: ${written} of ${total} records written; publish the same file again to complete it.`;
const signalExitCode = (signal: NodeJS.Signals) => 128 + osConstants.signals[signal];

/**
 * SIGINT and SIGTERM while publishing: outside writing the tool stops at once (its steps go
 * in rounds of a few thousand records, so no loop holds the signal long); while writing, it
 * lets the commit in flight finish (it could not be called back) and stops before
 * the next one. A second signal changes nothing: the commit's deadline bounds the wait.
 */
function stopOnSignal() {
  const state: { writing: boolean; written: number; total: number; received?: NodeJS.Signals } = {
    writing: false,
    written: 0,
    total: 0,
  };
  const onSignal = (signal: NodeJS.Signals) => {
    if (state.received) return;
    state.received = signal;
    if (state.writing) return;
    tell(stoppedLine(state.written, state.total));
    process.exit(signalExitCode(signal));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  return state;
}

/** "; dated 00:00 in Manila, ..., given 21:00" when the date stored is not the instant given. */
function dated({ given, fields }: DrawDocument): string {
  const stored = Number(fields.date);
  return stored === given
    ? ''
    : `; dated ${manilaTime(stored)} in Manila, the day's one date, given ${manilaTime(given)}`;
}

function report(plan: Plan, dryRun: boolean, target: Target) {
  const [add, replace] = dryRun ? ['would add', 'would replace'] : ['added', 'replaced'];
  const line = (verb: string, doc: DrawDocument) =>
    say(`${verb} ${RESULTS_COLLECTION}/${doc.id} (${doc.where}${dated(doc)})`);
  for (const doc of plan.added) line(add, doc);
  for (const doc of plan.replaced) line(replace, doc);
  tell(
    `${dryRun ? 'Dry run, nothing written' : 'Published'} on ${target.description}: ` +
      `${plan.added.length} ${add}, ${plan.replaced.length} ${replace}, ` +
      `${plan.unchanged.length} unchanged`,
  );
}

/** A real project is written only once its id has been typed back. */
async function confirm(target: Target, count: number) {
  if (!process.stdin.isTTY) {
    throw new Stop(`refusing to write to ${target.description} without --yes (no terminal to ask)`);
  }
  const prompt = createInterface({ input: process.stdin, output: process.stderr });
  // At the prompt, Ctrl-C is a key that readline reads, not a signal: stop as for the signal.
  prompt.on('SIGINT', () => process.kill(process.pid, 'SIGINT'));
  try {
    const answer = await prompt.question(
      `Publish ${count} record(s) to the REAL ${target.description}? Type the project id to go on: `,
    );
    if (answer.trim() !== target.projectId) throw new Stop('not confirmed; nothing written');
  } finally {
    prompt.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    if (error instanceof RecordsError) {
      // A file of a million bad records makes a screenful, not a million lines.
      error.problems.slice(0, SHOWN_PROBLEMS).flat().forEach(say);
      const more = error.problems.length - SHOWN_PROBLEMS;
      if (more > 0) say(`and ${more} more bad record(s), not shown`);
      tell(`${error.problems.flat().length} problem(s); nothing written`);
      process.exitCode = 1;
    } else if (error instanceof FileError) {
      say(`${error.message}; nothing written`);
      process.exitCode = 1;
    } else if (error instanceof UsageError) {
      tell(`results: ${error.message}`);
      tell(error.usage);
      process.exitCode = 2;
    } else if (
      error instanceof Stop ||
      error instanceof RequestError ||
      error instanceof WriteError ||
      error instanceof SettingsError
    ) {
      tell(error.message);
      process.exitCode = 2;
    } else {
      tell(`results: ${reason(error)}`);
      process.exitCode = 2;
    }
  },
);
