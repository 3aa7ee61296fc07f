/*
 * Puts a fake in place of fetch and checks both the reason whyNotLoaded gives and the exact
 * request it made. The fake either resolves with an ok flag or rejects as a lost connection does.
 */
import { whyNotLoaded } from './loadFailure';

const SCRIPT = '/_expo/static/js/web/start-0123.js';
/** The error Expo's chunk loader fails with, naming the address it asked for. */
const chunkError = (request?: string) =>
  Object.assign(new Error(`Loading module ${SCRIPT} failed.`), {
    name: 'AsyncRequireError',
    request,
  });

describe('why a script could not be loaded', () => {
  test.each([
    { asked: 'the host has no such file (404)', answer: { ok: false }, why: 'updated' },
    { asked: 'no answer (the connection is lost)', answer: 'refused', why: 'unreachable' },
    { asked: 'the file is there after all', answer: { ok: true }, why: 'unreachable' },
  ] as const)('$asked: $why', async ({ answer, why }) => {
    const asked: [string, RequestInit][] = [];
    const ask = (url: string, init: RequestInit) => {
      asked.push([url, init]);
      return answer === 'refused'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(answer);
    };
    // The refused case must resolve too: the rejection is caught inside and becomes a reason, so
    // the caller has no second error to handle.
    await expect(whyNotLoaded(chunkError(SCRIPT), ask)).resolves.toBe(why);
    // Past the browser's cache, which may keep an old 404.
    expect(asked).toEqual([[SCRIPT, { cache: 'no-store' }]]);
  });

  test('an error that names no address is taken as a changed release, and nothing is asked', async () => {
    const ask = jest.fn();
    // Here request is present but undefined; the check is for a string, so it returns before
    // reaching ask.
    await expect(whyNotLoaded(chunkError(), ask)).resolves.toBe('updated');
    expect(ask).not.toHaveBeenCalled();
  });
});
