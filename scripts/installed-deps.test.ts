import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installedDependencies } from './installed-deps.mjs';

type Entry = { version: string; integrity: string; dev?: boolean; optional?: boolean };
const app: Entry = { version: '1.0.0', integrity: 'sha512-app' };
const tool: Entry = { version: '2.0.0', integrity: 'sha512-tool', dev: true };
const otherPlatform: Entry = { version: '1.0.0', integrity: 'sha512-arm', optional: true };
const lock = {
  '': { name: 'project' },
  'node_modules/app': app,
  'node_modules/tool': tool,
  'node_modules/native-arm64': otherPlatform,
};

describe('which dependencies node_modules holds, by what npm recorded there', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'deps-'));
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: lock }));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** node_modules as npm leaves it: these packages' folders and its record of them. */
  function install(packages: Record<string, Entry>, folders = Object.keys(packages)) {
    for (const path of folders) mkdirSync(join(root, path), { recursive: true });
    mkdirSync(join(root, 'node_modules'), { recursive: true });
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify({ packages }));
  }

  test.each<[string, (() => void) | undefined, { set?: string; dev: boolean }]>([
    ['a fresh clone', undefined, { set: undefined, dev: false }],
    [
      "after npm ci, which leaves out another platform's package",
      () => install({ 'node_modules/app': app, 'node_modules/tool': tool }),
      { set: 'all', dev: true },
    ],
    [
      'after npm ci --omit=dev',
      () => install({ 'node_modules/app': app }),
      { set: 'app', dev: false },
    ],
    [
      "a package in another version than the lock file's",
      () =>
        install({ 'node_modules/app': { ...app, version: '0.9.0' }, 'node_modules/tool': tool }),
      { set: undefined, dev: true },
    ],
    [
      'a package the lock file does not hold',
      () =>
        install({ 'node_modules/app': app, 'node_modules/tool': tool, 'node_modules/extra': app }),
      { set: undefined, dev: true },
    ],
    [
      "a tool's folder deleted by hand",
      () => install({ 'node_modules/app': app, 'node_modules/tool': tool }, ['node_modules/app']),
      { set: 'app', dev: true },
    ],
    [
      'no record, only folders (copied in by hand)',
      () => mkdirSync(join(root, 'node_modules/app'), { recursive: true }),
      { set: undefined, dev: false },
    ],
  ])('%s', (_, setUp, expected) => {
    setUp?.();
    expect(installedDependencies(root)).toEqual(expected);
  });
});
