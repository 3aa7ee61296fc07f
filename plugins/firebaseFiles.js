// Plain CommonJS: read by app.config.ts (config plugins) and react-native.config.js (autolinking),
// so both decide the same way whether a native build carries Firebase.
/* global __dirname */
const { existsSync } = require('node:fs');
const path = require('node:path');

/**
 * The Firebase config files of a native build, from `GOOGLE_SERVICES_JSON` (Android) and
 * `GOOGLE_SERVICE_INFO_PLIST` (iOS): both, or neither (the demo, built without Firebase).
 * @param {NodeJS.ProcessEnv} env
 * @param {string} projectRoot relative paths are taken from here
 * @returns {{ android: string, ios: string } | undefined}
 */
function firebaseFiles(env = process.env, projectRoot = path.join(__dirname, '..')) {
  const android = env.GOOGLE_SERVICES_JSON || undefined;
  const ios = env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  if (!android && !ios) return undefined;
  if (!android || !ios) {
    const [given, missing] = android
      ? ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST']
      : ['GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON'];
    throw new Error(
      `${given} is set but ${missing} is not: a Firebase build needs both ` +
        'google-services.json and GoogleService-Info.plist; set neither for the demo build',
    );
  }
  for (const [name, file] of [
    ['GOOGLE_SERVICES_JSON', android],
    ['GOOGLE_SERVICE_INFO_PLIST', ios],
  ]) {
    if (!existsSync(path.resolve(projectRoot, file))) {
      throw new Error(`${name} names ${JSON.stringify(file)}, which does not exist`);
    }
  }
  return { android, ios };
}

module.exports = { firebaseFiles };
