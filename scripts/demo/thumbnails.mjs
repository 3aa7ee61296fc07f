// The demo's thumbnails, drawn in a thread of their own and kept while they are asked for.
import { Buffer } from 'node:buffer';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const MAX_CACHED_THUMBNAILS = 256; // about 15 KB each
// jest compiles this file to CommonJS, where import.meta is missing and __filename is there.
const THUMBNAIL_THREAD = new URL(
  './thumbnailThread.mjs',
  // eslint-disable-next-line no-undef
  import.meta?.url ?? pathToFileURL(__filename),
);

/**
 * Draws thumbnails in a worker thread and keeps the latest ones. One takes 40-100 ms of CPU; on
 * the server's own thread a burst of them would hold up the playlist and the push channel.
 */
export function threadedThumbnails() {
  const cache = new Map(); // name -> Promise<Buffer>, least recently asked first
  const waiting = new Map(); // job id -> { resolve, reject }
  let worker;
  let lastJob = 0;

  const start = () => {
    const started = new Worker(THUMBNAIL_THREAD);
    started.unref(); // an idle thread does not keep the process alive
    started.on('message', ({ job, png, error }) => {
      const settle = waiting.get(job);
      waiting.delete(job);
      if (error) settle?.reject(new Error(error));
      else settle?.resolve(Buffer.from(png.buffer, png.byteOffset, png.byteLength));
    });
    const fail = (error) => {
      for (const { reject } of waiting.values()) reject(error);
      waiting.clear();
      if (worker === started) worker = undefined; // the next picture starts a fresh one
    };
    started.on('error', fail);
    started.on('exit', (code) =>
      fail(new Error(`the thumbnail thread stopped (exit code ${code})`)),
    );
    return started;
  };

  return {
    /** @returns {Promise<Buffer>} */
    get(n, width, height) {
      const name = `${n}-${width}x${height}`;
      let png = cache.get(name);
      if (png) {
        cache.delete(name); // moves it to the newest end
      } else {
        // A thread that cannot start rejects this promise rather than throwing at the caller.
        png = new Promise((resolve, reject) => {
          worker ??= start();
          const job = ++lastJob;
          waiting.set(job, { resolve, reject });
          worker.postMessage({ job, n, width, height });
        });
        png.catch(() => cache.get(name) === png && cache.delete(name)); // asked again, drawn again
      }
      cache.set(name, png);
      if (cache.size > MAX_CACHED_THUMBNAILS) cache.delete(cache.keys().next().value);
      return png;
    },
    stop: () => worker?.terminate(),
  };
}
