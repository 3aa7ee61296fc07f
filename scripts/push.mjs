// `npm run push`: sends one demo push message to every app connected to the demo server.
import { parseArgs } from 'node:util';

import { answerHelp } from './usage.mjs';

const MESSAGE = {
  notification: { title: 'New results', body: "Tonight's draws are in" },
  data: {},
};

answerHelp(`usage: npm run push [-- --url URL]
  Sends one push message with a notification to every app connected to the running demo
  (npm start), which then fetches the results again. URL: the demo's push endpoint
  (default http://127.0.0.1:8787/push).`);
const { values } = parseArgs({
  options: { url: { type: 'string', default: 'http://127.0.0.1:8787/push' } },
});

try {
  const response = await fetch(values.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MESSAGE),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`HTTP ${response.status}: ${text}`);
  const { delivered } = JSON.parse(text);
  console.log(`Push message delivered to ${delivered} connected app${delivered === 1 ? '' : 's'}`);
} catch (error) {
  const reason = error.cause?.code === 'ECONNREFUSED' ? 'is the demo running (npm start)?' : '';
  console.error(`Could not send the push message to ${values.url}: ${error.message} ${reason}`);
  process.exitCode = 1;
}
