// The demo server's painter thread: draws one thumbnail per message, in order.
import { parentPort } from 'node:worker_threads';

import { drawThumbnail } from './demo-server.mjs';

parentPort.on('message', ({ job, n, width, height }) => {
  try {
    parentPort.postMessage({ job, png: drawThumbnail(n, width, height) });
  } catch (error) {
    parentPort.postMessage({ job, error: error.message });
  }
});
