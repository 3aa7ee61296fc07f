import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

// Every script a user runs, as npm runs it: its usage and nothing else done.
describe.each([
  ['push', 'usage: npm run push '],
  ['bench', 'usage: npm run bench '],
  ['results', 'usage: npm run results -- check '],
  ['build:web', 'usage: npm run build:web '],
  ['deploy', 'usage: npm run deploy '],
])('npm run %s', (script, usage) => {
  test.each(['--help', '-h'])(
    `-- %s prints its usage and ends`,
    (flag) => {
      const { status, stdout } = spawnSync('npm', ['run', '--silent', script, '--', flag], {
        cwd: root,
        encoding: 'utf8',
      });
      expect({ status, first: stdout.split('\n')[0] }).toEqual({
        status: 0,
        first: expect.stringMatching(`^${usage.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
      });
    },
    30_000,
  );
});
