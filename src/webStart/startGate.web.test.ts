import { UNREACHABLE_TEXT } from '../ui/updateNotice';
import { startAfterFirstCards, type AppStart } from './startGate';
import { deferred } from '../testing/deferred';

// The page holds no paint kit here, so nothing is painted and the app's code is asked for at once.
const CHIPS = '<div role="button" tabindex="0">Grand</div>'.repeat(2);

beforeEach(() => {
  document.body.innerHTML = `<div id="root">${CHIPS}</div>`;
});
const chips = () => [...document.querySelectorAll<HTMLElement>('#root [role="button"]')];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a key before the app runs is acted on by the element the app drew in place of the one pressed', async () => {
  const app = deferred<AppStart>();
  startAfterFirstCards({ loadApp: () => app.promise });
  chips()[1]!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

  const clicked: number[] = [];
  const shown = deferred<void>();
  app.resolve(() => {
    // The app draws the screen anew, as it does at another text size.
    document.getElementById('root')!.innerHTML = CHIPS;
    chips().forEach((chip, i) => chip.addEventListener('click', () => clicked.push(i)));
    return shown.promise;
  });
  await settle();
  expect(clicked).toEqual([]);
  shown.resolve();
  await settle();
  expect(clicked).toEqual([1]);
});

test('a failed load says so over the page, and its Try again hands the answers to the app', async () => {
  const failure = Object.assign(new Error('Loading module /start.js failed.'), {
    name: 'AsyncRequireError',
    request: '/start.js',
  });
  const results = Promise.resolve([]);
  const startApp = jest.fn<Promise<void>, Parameters<AppStart>>(() => Promise.resolve());
  const loadApp = jest
    .fn<Promise<AppStart>, []>()
    .mockRejectedValueOnce(failure)
    .mockResolvedValueOnce(startApp);
  // No connection: the host cannot be asked.
  globalThis.fetch = jest.fn(() => Promise.reject(new TypeError('offline')));
  startAfterFirstCards({ results, loadApp });
  await settle();
  const notice = document.querySelector('[role="alert"]')!;
  expect(notice.querySelector('p')!.textContent).toBe(UNREACHABLE_TEXT);
  // The page as it was, beside the notice.
  expect(document.getElementById('root')!.innerHTML).toBe(CHIPS);

  notice.querySelector('button')!.click();
  await settle();
  expect(document.querySelector('[role="alert"]')).toBeNull();
  expect(startApp.mock.calls).toEqual([[{ painted: undefined, results, playlist: undefined }]]);
  expect(globalThis.fetch).toHaveBeenCalledWith('/start.js', { cache: 'no-store' });
});
