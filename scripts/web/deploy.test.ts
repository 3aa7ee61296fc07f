import { spawnSync } from 'node:child_process';

// Only the given settings: none of this machine's own.
const deploy = (env: Record<string, string>) =>
  spawnSync(process.execPath, [`${__dirname}/deploy.mjs`], {
    env: { PATH: process.env.PATH, NODE_ENV: 'test', ...env },
    encoding: 'utf8',
  });

const cases: { what: string; env: Record<string, string>; message: RegExp }[] = [
  { what: 'no settings (the demo)', env: {}, message: /needs a real Firebase project/ },
  {
    what: 'a real project without a playlist',
    env: { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod' },
    message: /^EXPO_PUBLIC_PLAYLIST_URL must have the form/,
  },
];

describe('npm run deploy', () => {
  test.each(cases)('stops before deploying with $what', ({ env, message }) => {
    const { status, stderr } = deploy(env);
    expect(status).toBe(1);
    expect(stderr).toMatch(message);
  });
});
