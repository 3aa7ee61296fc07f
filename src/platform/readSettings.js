// Plain CommonJS so that the web build can write its security policy from the same settings.
const { checkPlaylistUrl } = require('./playlistUrl');

/** Each setting's build-time environment variable. */
const SETTING_VARIABLES = {
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  measurementId: 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  emulatorHost: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
  playlistUrl: 'EXPO_PUBLIC_PLAYLIST_URL',
  demoPushUrl: 'EXPO_PUBLIC_DEMO_PUSH_URL',
  resultsTimeoutMs: 'EXPO_PUBLIC_RESULTS_TIMEOUT_MS',
  playlistTimeoutMs: 'EXPO_PUBLIC_PLAYLIST_TIMEOUT_MS',
};

/** How long a fetch may take before it counts as failed, unless a setting says otherwise. */
const FETCH_TIMEOUT_MS = 15_000;

/** @typedef {{ [K in keyof typeof SETTING_VARIABLES]?: string }} Env */

/**
 * @typedef {object} Settings
 * @property {string} projectId
 * @property {string} [apiKey]
 * @property {string} [appId]
 * @property {string} [measurementId]
 * @property {boolean} demo A `demo-` project runs against the local emulator and demo server.
 * @property {string} [emulatorHost] host:port of the Firestore emulator, when one is used.
 * @property {string} playlistUrl
 * @property {string} [demoPushUrl] The demo backend's push channel (server-sent events); demo only.
 * @property {number} resultsTimeoutMs A results read that has not ended by then fails.
 * @property {number} playlistTimeoutMs A playlist request that has not ended by then fails.
 */

/**
 * Which Firestore the settings name: a `demo-` project (the default) means the local emulator.
 * @param {Pick<Env, 'projectId' | 'emulatorHost'>} source
 * @param {() => string} host the demo backend's host
 * @returns {{ projectId: string, demo: boolean, emulatorHost?: string }}
 */
function readFirestoreTarget(source, host) {
  const projectId = source.projectId || 'demo-korva';
  const demo = projectId.startsWith('demo-');
  const emulatorHost = source.emulatorHost || (demo ? `${host()}:8080` : undefined);
  return { projectId, demo, emulatorHost };
}

/**
 * The settings from their raw values; `host` gives the demo backend's host. Throws when they are
 * wrong.
 * @param {Env} source
 * @param {() => string} host
 * @returns {Settings}
 */
function readSettings(source, host) {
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

/**
 * A setting that is a time in milliseconds; unset or empty gives `fallback`.
 * @param {string} name
 * @param {string | undefined} value
 * @param {number} [fallback]
 * @returns {number}
 */
function milliseconds(name, value, fallback = FETCH_TIMEOUT_MS) {
  if (!value) return fallback;
  const ms = Number(value);
  if (!/^\d+$/.test(value) || ms < 1) {
    throw new Error(
      `${name} must be a whole number of milliseconds (got ${JSON.stringify(value)})`,
    );
  }
  return ms;
}

/**
 * The raw values from an environment such as `process.env` (outside the app's bundle, where Expo
 * does not inline them).
 * @param {Record<string, string | undefined>} environment
 * @returns {Env}
 */
function envFrom(environment) {
  /** @type {Env} */
  const source = {};
  for (const [key, variable] of Object.entries(SETTING_VARIABLES)) {
    source[/** @type {keyof Env} */ (key)] = environment[variable];
  }
  return source;
}

module.exports = { envFrom, milliseconds, readFirestoreTarget, readSettings };
