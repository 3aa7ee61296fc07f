// What every benchmark page reads: the emulator with the demo draws, the demo playlist server,
// with the settings a web build needs to reach them; and a second playlist server with a long
// playlist, which the Watch list's scroll is measured on, and a third with a huge one (some 50 MB,
// the length one user's server sent).
import { tsImport } from 'tsx/esm/api';

import { freePort, startEmulator } from '../scripts/emulator.mjs';

// The playlists are written on the app's own clock, a TypeScript module.
const [{ demoPlaylist, longPlaylist }, { startDemoServer }] = await Promise.all([
  tsImport('../scripts/demo/playlist.ts', import.meta.url),
  tsImport('../scripts/demo/server.mjs', import.meta.url),
]);

export const PROJECT_ID = 'demo-bench';
// The pages are served later, each from a free port on loopback.
const loopbackPages = (origin) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin);
const DOCUMENTS = 230;
const VIDEOS = 12;
export const LONG_PLAYLIST = 200;
const HUGE_COUNT = 183315;
export const HUGE_PLAYLIST = {
  count: HUGE_COUNT,
  lastTitle: longPlaylist('/', HUGE_COUNT).at(-1).snippet.title,
};

/** Starts the emulator (seeded) and the playlist servers; `stops` collects what to stop. */
export async function startBackend(stops) {
  const emulator = await startEmulator({});
  stops.push(() => emulator.stop());
  const { seedDemo } = await tsImport('../scripts/seed.ts', import.meta.url);
  await seedDemo(emulator.host, PROJECT_ID, { documents: DOCUMENTS });
  const playlistServer = async (count, make = demoPlaylist) => {
    let made;
    const server = await startDemoServer({
      port: await freePort(),
      // Made once: the huge one takes a while.
      playlist: (baseUrl) => (made ??= make(baseUrl, { count })),
      allowedOrigins: loopbackPages,
    });
    stops.push(() => server.stop());
    return server.port;
  };
  const demoPort = await playlistServer(VIDEOS);
  const longPort = await playlistServer(LONG_PLAYLIST);
  const hugePort = await playlistServer(HUGE_COUNT, (baseUrl) => longPlaylist(baseUrl, HUGE_COUNT));
  const env = {
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_PLAYLIST_URL: `http://127.0.0.1:${demoPort}/`,
    EXPO_PUBLIC_DEMO_PUSH_URL: `http://127.0.0.1:${demoPort}/push/events`,
  };
  return {
    emulatorHost: emulator.host,
    env,
    playlistUrl: env.EXPO_PUBLIC_PLAYLIST_URL,
    longPlaylistUrl: `http://127.0.0.1:${longPort}/`,
    hugePlaylistUrl: `http://127.0.0.1:${hugePort}/`,
  };
}
