import { contentSecurityPolicy, EMBED_ORIGIN } from './contentSecurityPolicy.mjs';
import { EMBED_ORIGIN as PLAYER_ORIGIN } from '../../src/videos/youtubeEmbed';

type Policy = (environment: Record<string, string | undefined>) => string;
const policyOf = contentSecurityPolicy as Policy;

/** The policy as directive name -> sources. */
function directives(environment: Record<string, string | undefined>): Record<string, string[]> {
  return Object.fromEntries(
    policyOf(environment)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name!, sources];
      }),
  );
}

const real = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korva-prod',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
  EXPO_PUBLIC_PLAYLIST_URL: 'https://videos.example.org/',
};

describe('contentSecurityPolicy', () => {
  test.each([
    {
      what: 'the demo with its defaults: the backend on whatever host serves the page',
      environment: {},
      script: ["'self'"],
      connect: ["'self'", 'http://*:8080', 'http://*:8787'],
      img: ["'self'", 'https:', 'http://*:8787'],
    },
    {
      what: 'the demo with its hosts given',
      environment: {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-e2e',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:9100',
        EXPO_PUBLIC_PLAYLIST_URL: 'http://127.0.0.1:9200/',
        EXPO_PUBLIC_DEMO_PUSH_URL: 'http://127.0.0.1:9300/push/events',
      },
      script: ["'self'"],
      connect: [
        "'self'",
        'http://127.0.0.1:9100',
        'http://127.0.0.1:9200',
        'http://127.0.0.1:9300',
      ],
      img: ["'self'", 'https:', 'http://127.0.0.1:9200'],
    },
    {
      what: 'a real project: Firestore, the playlist and nothing of the demo',
      environment: real,
      script: ["'self'"],
      connect: ["'self'", 'https://firestore.googleapis.com', 'https://videos.example.org'],
      img: ["'self'", 'https:'],
    },
    {
      what: 'a real project with web analytics: its script and every host it reports to',
      environment: { ...real, EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-KORVA1' },
      script: ["'self'", 'https://www.googletagmanager.com'],
      connect: [
        "'self'",
        'https://firestore.googleapis.com',
        'https://videos.example.org',
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://*.googletagmanager.com',
      ],
      img: ["'self'", 'https:'],
    },
  ])('$what', ({ environment, script, connect, img }) => {
    const policy = directives(environment);
    expect(policy['script-src']).toEqual(script);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(img);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['frame-src']).toEqual([PLAYER_ORIGIN]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  test('frames only the host the player embeds from', () => {
    expect(EMBED_ORIGIN).toBe(PLAYER_ORIGIN);
  });

  test('a wrong playlist URL stops the build, naming the setting', () => {
    expect(() =>
      policyOf({ ...real, EXPO_PUBLIC_PLAYLIST_URL: 'http://videos.example.org/' }),
    ).toThrow(/^EXPO_PUBLIC_PLAYLIST_URL must have the form https:\/\/HOST\//);
  });
});
