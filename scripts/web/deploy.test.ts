import { spawnSync } from 'node:child_process';

const deploy = (env: Record<string, string>) =>
  spawnSync(process.execPath, [`${__dirname}/deploy.mjs`], {
    env: { PATH: process.env.PATH, ...env },
    encoding: 'utf8',
  });

describe('npm run deploy', () => {
  test.each([
    { what: 'no settings (the demo)', env: {}, message: /needs a real Firebase project/ },
    {
      what: 'a real project without a playlist',
      env: { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod' },
      message: /^EXPO_PUBLIC_PLAYLIST_URL must have the form/,
    },
  ])('stops before deploying with $what', ({ env, message }) => {
    const { status, stderr } = deploy(env);
    expect(status).toBe(1);
    expect(stderr).toMatch(message);
  });
});
