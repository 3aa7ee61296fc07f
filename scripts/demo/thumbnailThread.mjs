// The thread that draws the demo's thumbnails: one per message, in order.
import { parentPort } from 'node:worker_threads';

import { drawThumbnail } from './drawThumbnail.mjs';

parentPort.on('message', ({ job, n, width, height }) => {
  try {
    parentPort.postMessage({ job, png: drawThumbnail(n, width, height) });
  } catch (error) {
    parentPort.postMessage({ job, error: error.message });
  }
});
