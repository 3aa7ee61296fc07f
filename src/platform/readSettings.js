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
};

/**
 * @typedef {{ [K in keyof typeof SETTING_VARIABLES]?: string }} Env
 * @typedef {{
 *   projectId: string,
 *   apiKey?: string,
 *   appId?: string,
 *   measurementId?: string,
 *   demo: boolean,
 *   emulatorHost?: string,
 *   playlistUrl: string,
 *   demoPushUrl?: string,
 * }} Settings
 */

/**
 * The settings from their raw values; `host` gives the demo backend's host. Throws when they are
 * wrong.
 * @param {Env} source
 * @param {() => string} host
 * @returns {Settings}
 */
function readSettings(source, host) {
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

module.exports = { SETTING_VARIABLES, envFrom, readSettings };
