// The Firestore the tool works on: the app's own settings, read from the environment.
import {
  DEFAULT_DEADLINE_MS,
  makeTarget,
  SettingsError,
  type Target,
} from '../../scripts/firestoreRest';
import { milliseconds, readFirestoreTarget } from '../../src/platform/readSettings';

export const DEADLINE_VARIABLE = 'RESULTS_TOOL_DEADLINE_MS';

export function targetFromEnv(env: NodeJS.ProcessEnv = process.env): Target {
  const { projectId, emulatorHost } = readFirestoreTarget(
    {
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      emulatorHost: env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    },
    // The tool runs on the machine of the emulator, not on a phone.
    () => '127.0.0.1',
  );
  let deadlineMs: number;
  try {
    deadlineMs = milliseconds(DEADLINE_VARIABLE, env[DEADLINE_VARIABLE], DEFAULT_DEADLINE_MS);
  } catch (error) {
    throw new SettingsError((error as Error).message);
  }
  return makeTarget(projectId, emulatorHost, deadlineMs);
}
