// npm run results -- check [--all] [--verbose]
// npm run results -- publish FILE [--dry-run] [--yes] [--verbose]
// Exit codes: 0 all good (or written), 1 problems reported (nothing written), 2 could not run.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { RESULTS_COLLECTION } from '../../src/data/resultsQuery';
import { checkCollection } from './check';
import { ReadError, reason } from './firestoreRest';
import { checkRecords, publishDocuments, RecordsError, type Plan } from './publish';
import { FileError, parseRecords } from './records';
import { SettingsError, targetFromEnv, type Target } from './target';

const USAGE =
  'usage: npm run results -- check [--all] [--verbose] | publish FILE [--dry-run] [--yes] [--verbose]';

/** Cannot run at all: exit 2 with this one line. */
class Stop extends Error {}

const say = (line: string) => process.stdout.write(`${line}\n`);
const tell = (line: string) => process.stderr.write(`${line}\n`);

async function main(argv: string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        all: { type: 'boolean', default: false },
        'dry-run': { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        verbose: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    throw new Stop(`${(error as Error).message}; ${USAGE}`);
  }
  const { positionals, values } = parsed;
  const [command, ...rest] = positionals;
  const verbose = (what: string) => {
    // Counted from this process's start, module loading included.
    if (values.verbose) tell(`${what} after ${Math.round(performance.now())} ms`);
  };
  verbose('started');
  if (command === 'check' && rest.length === 0) return check(targetFromEnv(), values.all, verbose);
  if (command === 'publish' && rest.length === 1) {
    return publish(targetFromEnv(), rest[0]!, values, verbose);
  }
  throw new Stop(USAGE);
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
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Stop(`cannot read ${file}: ${reason(error)}`);
  }
  let records;
  try {
    records = parseRecords(basename(file), text);
  } catch (error) {
    throw error instanceof FileError ? new FileError(`${file} ${error.message}`) : error;
  }
  const documents = checkRecords(records);
  verbose(`checked ${documents.length} records`);
  const dryRun = options['dry-run'];
  if (!dryRun && !target.emulatorHost && !options.yes) await confirm(target, documents.length);
  const plan = await publishDocuments(target, documents, { dryRun });
  verbose(dryRun ? 'planned' : 'written');
  report(plan, dryRun, target);
  return 0;
}

function report(plan: Plan, dryRun: boolean, target: Target) {
  const [add, replace] = dryRun ? ['would add', 'would replace'] : ['added', 'replaced'];
  for (const doc of plan.added) say(`${add} ${RESULTS_COLLECTION}/${doc.id} (${doc.where})`);
  for (const doc of plan.replaced) say(`${replace} ${RESULTS_COLLECTION}/${doc.id} (${doc.where})`);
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
      error.lines.forEach(say);
      tell(`${error.lines.length} problem(s); nothing written`);
      process.exitCode = 1;
    } else if (error instanceof FileError) {
      say(error.message);
      tell('nothing written');
      process.exitCode = 1;
    } else if (
      error instanceof Stop ||
      error instanceof ReadError ||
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
