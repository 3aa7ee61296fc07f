// The Firestore the tool works on: the app's own settings, read from the environment.
import { readFirestoreTarget } from '../../src/platform/readSettings';

export type Target = {
  projectId: string;
  /** host:port of the emulator, which needs no credentials; absent for a real project. */
  emulatorHost?: string;
  restUrl: string;
  /** "project X" or "the emulator at H (project X)", for messages. */
  description: string;
};

/** Settings that cannot name a Firestore; the message is one line. */
export class SettingsError extends Error {}

// Firestore's own rules for a project id; anything else could change the request's path.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const HOST_PORT = /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+):\d{1,5}$/;

export function targetFromEnv(env: NodeJS.ProcessEnv = process.env): Target {
  const { projectId, emulatorHost } = readFirestoreTarget(
    {
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      emulatorHost: env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    },
    // The tool runs on the machine of the emulator, not on a phone.
    () => '127.0.0.1',
  );
  return makeTarget(projectId, emulatorHost);
}

export function makeTarget(projectId: string, emulatorHost?: string): Target {
  if (!PROJECT_ID.test(projectId)) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID must be a Firebase project id, got ${JSON.stringify(projectId)}`,
    );
  }
  if (emulatorHost === undefined) {
    return {
      projectId,
      restUrl: 'https://firestore.googleapis.com',
      description: `project ${projectId}`,
    };
  }
  if (!HOST_PORT.test(emulatorHost)) {
    throw new SettingsError(
      `EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be host:port, got ${JSON.stringify(emulatorHost)}`,
    );
  }
  return {
    projectId,
    emulatorHost,
    restUrl: `http://${emulatorHost}`,
    description: `the emulator at ${emulatorHost} (project ${projectId})`,
  };
}
