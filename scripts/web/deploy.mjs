// `npm run deploy [-- more firebase deploy options]`: the hosted web app (built by the predeploy
// step in firebase.json), the Firestore rules and the indexes, to the project the settings name.
import { spawnSync } from 'node:child_process';

import { envFrom, readSettings } from '../../src/platform/readSettings.js';
import { answerHelp } from '../usage.mjs';

const FIREBASE_TOOLS = 'firebase-tools@15.34.2';

answerHelp(`usage: npm run deploy [-- FIREBASE_DEPLOY_OPTIONS]
  Builds the web app and deploys it, the Firestore rules and the indexes to the project that
  EXPO_PUBLIC_FIREBASE_PROJECT_ID names (see the README's "Deploying"); options go on to
  firebase deploy, for example -- --only hosting.`);

let settings;
try {
  settings = readSettings(envFrom(process.env), () => '127.0.0.1');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (settings.demo) {
  console.error(
    'A deploy needs a real Firebase project: set EXPO_PUBLIC_FIREBASE_PROJECT_ID (not demo-...) ' +
      'and the other settings in the README\'s "Deploying" section.',
  );
  process.exit(1);
}
const { status } = spawnSync(
  'npx',
  ['--yes', FIREBASE_TOOLS, 'deploy', '--project', settings.projectId, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
