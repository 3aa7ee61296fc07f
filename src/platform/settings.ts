import { demoHost } from './demoHost';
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
};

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
};

type Env = { [K in keyof typeof env]?: string };

export function readSettings(source: Env = env, host = demoHost): Settings {
  const projectId = source.projectId || 'demo-korva';
  const demo = projectId.startsWith('demo-');
  const playlistUrl = source.playlistUrl || (demo ? `http://${host()}:8787/` : '');
  if (!demo) checkPlaylistUrl(playlistUrl);
  return {
    projectId,
    apiKey: source.apiKey || undefined,
    appId: source.appId || undefined,
    measurementId: source.measurementId || undefined,
    demo,
    emulatorHost: source.emulatorHost || (demo ? `${host()}:8080` : undefined),
    playlistUrl,
    demoPushUrl: demo ? source.demoPushUrl || `http://${host()}:8787/push/events` : undefined,
  };
}

let cached: Settings | undefined;

/** The app's settings, read once. Throws at start-up when they are wrong. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
