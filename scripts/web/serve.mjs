// Serves a web build as Firebase Hosting does: superstatic (the server of Firebase's own local
// tools) with the hosting section of firebase.json, gzip included.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { server as superstatic } from 'superstatic';
import fileProvider from 'superstatic/lib/providers/fs.js';

const root = new URL('../..', import.meta.url).pathname;

/** The project's hosting settings: rewrites, headers. */
function projectHosting() {
  return JSON.parse(readFileSync(`${root}firebase.json`, 'utf8')).hosting;
}

/**
 * Serves `dir` on 127.0.0.1 with the project's hosting settings (or `hosting`), in place of the
 * folder that they name.
 * @param {{ dir: string, hosting?: object, port?: number }} options
 * @returns {Promise<{ url: string, port: number, stop(): Promise<void> }>}
 */
export async function serveStatic({ dir, hosting = projectHosting(), port = 0 }) {
  // superstatic finds the folder as `public` below `cwd`.
  const config = { ...hosting, public: '.' };
  const files = fileProvider({ ...config, cwd: resolve(dir) });
  const app = superstatic({
    config,
    // A path segment longer than a file name can be (255 bytes) makes the file system refuse the
    // look-up itself, which superstatic answers with a 500; for Hosting it is a file the build
    // does not have, rewritten to the page (or a 404 under /_expo/) as any other.
    provider: (/** @type {unknown} */ request, /** @type {string} */ pathname) =>
      files(request, pathname).catch((/** @type {{ code?: string }} */ error) =>
        error?.code === 'ENAMETOOLONG' ? null : Promise.reject(error),
      ),
    cwd: resolve(dir),
    port,
    hostname: '127.0.0.1',
    compression: true,
  });
  // superstatic answers a rewritten address (`/watch`) with a 304 whenever the file is older than
  // the browser's copy, whatever the ETag says: after a rollback the browser would keep the newer
  // release's page, whose scripts are gone. As HTTP has it, the ETag decides when there is one.
  app.use((request, _response, next) => {
    if (request.headers['if-none-match']) delete request.headers['if-modified-since'];
    next();
  });
  // superstatic answers an address it cannot decode (`/%`) with a 500 and a stack trace.
  app.use((request, response, next) => {
    try {
      decodeURI(request.url ?? '/');
      next();
    } catch {
      response.statusCode = 400;
      response.end('Bad Request');
    }
  });
  const server = await new Promise((done, fail) => {
    const listening = app.listen((error) => (error ? fail(error) : done(listening)));
  });
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    url: `http://127.0.0.1:${actual}/`,
    port: actual,
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done(undefined));
      }),
  };
}
