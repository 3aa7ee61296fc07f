import { act } from 'react';

import { domRender } from '../testing/domRender';
import { Main } from './main';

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
  PlaylistSource: { fetchForApp: () => new Promise(() => {}) },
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
