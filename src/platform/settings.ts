import { demoHost } from './demoHost';
import { readFirestoreTarget } from './firestoreTarget';
import { checkPlaylistUrl } from './playlistUrl';

// Expo inlines EXPO_PUBLIC_* at build time, so each must be read by its full name.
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

/** How long a fetch may take before it counts as failed, unless a setting says otherwise. */
const FETCH_TIMEOUT_MS = 15_000;

export type Settings = {
  projectId: string;
  apiKey?: string;
  appId?: string;
  measurementId?: string;
  /** A `demo-` project runs against the local emulator and demo server. */
  demo: boolean;
  /** host:port of the Firestore emulator, when one is used. */
  emulatorHost?: string;
  playlistUrl: string;
  /** The demo backend's push channel (server-sent events); demo only. */
  demoPushUrl?: string;
  /** A results read or a playlist request that has not ended by then fails. */
  resultsTimeoutMs: number;
  playlistTimeoutMs: number;
};

type Env = { [K in keyof typeof env]?: string };

export function readSettings(source: Env = env, host = demoHost): Settings {
  const { projectId, demo, emulatorHost } = readFirestoreTarget(source, host);
  const playlistUrl = source.playlistUrl || (demo ? `http://${host()}:8787/` : '');
  if (!demo) checkPlaylistUrl(playlistUrl);
  return {
    projectId,
    apiKey: source.apiKey || undefined,
    appId: source.appId || undefined,
    measurementId: source.measurementId || undefined,
    demo,
    emulatorHost,
    playlistUrl,
    demoPushUrl: demo ? source.demoPushUrl || `http://${host()}:8787/push/events` : undefined,
    resultsTimeoutMs: milliseconds('EXPO_PUBLIC_RESULTS_TIMEOUT_MS', source.resultsTimeoutMs),
    playlistTimeoutMs: milliseconds('EXPO_PUBLIC_PLAYLIST_TIMEOUT_MS', source.playlistTimeoutMs),
  };
}

function milliseconds(name: string, value: string | undefined): number {
  if (!value) return FETCH_TIMEOUT_MS;
  const ms = Number(value);
  if (!/^\d+$/.test(value) || ms < 1) {
    throw new Error(
      `${name} must be a whole number of milliseconds (got ${JSON.stringify(value)})`,
    );
  }
  return ms;
}

let cached: Settings | undefined;

/** The app's settings, read once. Throws at start-up when they are wrong. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
