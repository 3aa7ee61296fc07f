// The web app's Content Security Policy, from the same settings the app reads.
import { envFrom, readSettings } from '../../src/platform/readSettings.js';

/** The YouTube player's privacy-enhanced embed host (the Watch tab's iframe). */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';
/** What Firebase's web analytics loads and reports to, with a measurement id. */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
};

/** A URL's origin as a CSP source; `*` stands for "any host" (the demo's page host). */
function origin(url) {
  const { protocol, host } = new URL(url);
  return `${protocol}//${host}`;
}

/**
 * The policy for a build with these EXPO_PUBLIC_* variables. Unset demo hosts follow the host
 * that serves the page (a phone on the network reaches the demo backend there), so they are
 * written as any host on the demo backend's port.
 * @param {Record<string, string | undefined>} environment
 * @returns {string}
 */
export function contentSecurityPolicy(environment) {
  const settings = readSettings(envFrom(environment), () => '*');
  const firestore = settings.emulatorHost ? `http://${settings.emulatorHost}` : FIRESTORE_ORIGIN;
  const playlist = origin(settings.playlistUrl);
  const push = settings.demoPushUrl ? [origin(settings.demoPushUrl)] : [];
  const analytics = settings.measurementId ? ANALYTICS : { script: [], connect: [] };
  // Thumbnails come from the playlist's host: https, or the demo's own http host.
  const images = settings.demo ? [playlist] : [];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...analytics.script],
    // react-native-web writes its styles into a style element at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'https:', ...images],
    'connect-src': ["'self'", firestore, playlist, ...push, ...analytics.connect],
    'frame-src': [EMBED_ORIGIN],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
