import { demoHost } from './demoHost';
import { readSettings as readFrom, type Env, type Settings } from './readSettings';

// Expo inlines EXPO_PUBLIC_* at build time, so each must be read by its full name (readSettings.js
// lists the same names for the web build).
const env = {
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  playlistUrl: process.env.EXPO_PUBLIC_PLAYLIST_URL,
  demoPushUrl: process.env.EXPO_PUBLIC_DEMO_PUSH_URL,
  resultsTimeoutMs: process.env.EXPO_PUBLIC_RESULTS_TIMEOUT_MS,
  playlistTimeoutMs: process.env.EXPO_PUBLIC_PLAYLIST_TIMEOUT_MS,
};

export type { Settings };

export function readSettings(source: Env = env, host = demoHost): Settings {
  return readFrom(source, host);
}

let cached: Settings | undefined;

/** The app's settings, read once. Throws at start-up when they are wrong. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
