/*
 * Checks the host the web app uses for the demo backend, including an empty hostname.
 */
import { demoHost } from './demoHost';

test.each([
  ['localhost', '127.0.0.1'],
  ['127.0.0.1', '127.0.0.1'],
  ['192.168.1.20', '192.168.1.20'],
  ['', '127.0.0.1'],
])('a page served from %j reaches the demo backend at %s', (hostname, expected) => {
  // DemoHost declares no parameter; the cast exposes the web version's optional one.
  expect((demoHost as (hostname?: string) => string)(hostname)).toBe(expected);
});
