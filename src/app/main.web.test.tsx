import { act } from 'react';

import { DrawResult } from '../data/DrawResult';
import { Main } from './main';
import { deferred } from '../testing/deferred';
import { domRender } from '../testing/domRender';

// A lock that never answers, fetches that are never answered, and the page's push channel,
// which cannot run here.
const mockLockPortrait = jest.fn(() => new Promise<void>(() => {}));
jest.mock('../platform/orientation', () => ({
  ...jest.requireActual('../platform/orientation'),
  lockPortrait: () => mockLockPortrait(),
}));
const mockFetchResults = jest.fn(() => new Promise(() => {}));
jest.mock('../data/ResultsRepository', () => ({
  ResultsRepository: { fetchResults: () => mockFetchResults() },
}));
jest.mock('../data/PlaylistSource', () => ({
  PlaylistSource: { fetchPlaylist: () => new Promise(() => {}) },
}));
jest.mock('../platform/pushMessages', () => ({ installPushHandlers: () => {} }));

test('on the web the first render is the app, the lock asked for alongside, then the load', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The test's stand-in for the chips' pictures has no address.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  let container: HTMLElement | undefined;
  const fetchesDuringRender: number[] = [];
  act(() => {
    ({ container } = domRender(<Main />));
    fetchesDuringRender.push(mockFetchResults.mock.calls.length);
  });
  expect(container!.querySelector('h1')?.textContent).toBe('Results');
  expect(container!.querySelector('[role="progressbar"]')).not.toBeNull();
  expect(mockLockPortrait).toHaveBeenCalledTimes(1);
  // The load starts once the first screen is up, not while it is drawn.
  expect([fetchesDuringRender, mockFetchResults.mock.calls.length]).toEqual([[0], 1]);
  expect(
    error.mock.calls.map(([message, attribute]) => [/^An empty string/.test(message), attribute]),
  ).toEqual(error.mock.calls.map(() => [true, 'src']));
  log.mockRestore();
  error.mockRestore();
});

test("starts from what the page hands over: its painted results, and the fetches that left before the app's code", async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const painted = [
    new DrawResult('Grand Lotto 6/55', new Date('2026-03-10T00:00:00+08:00'), 1, ['01'], 0),
  ];
  const early = deferred<DrawResult[]>();
  const shown = jest.fn();
  mockFetchResults.mockClear();
  let container: HTMLElement | undefined;
  act(() => {
    ({ container } = domRender(
      <Main startWith={{ painted, results: early.promise }} onShown={shown} />,
    ));
  });
  const cards = () => container!.querySelectorAll('[aria-label*=", numbers "]').length;
  // The painted card is the first render's; the early fetch is the first load's.
  expect([cards(), shown.mock.calls.length, mockFetchResults.mock.calls.length]).toEqual([1, 1, 0]);
  await act(async () => early.resolve([...painted, ...painted]));
  expect(cards()).toBe(2);
  // A refresh reads afresh.
  act(() => {
    const buttons = [...container!.querySelectorAll<HTMLElement>('[role="button"], button')];
    buttons.find((button) => button.textContent === 'Refresh')!.click();
  });
  expect(mockFetchResults).toHaveBeenCalledTimes(1);
  log.mockRestore();
  error.mockRestore();
});
