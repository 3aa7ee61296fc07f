import { AppState } from '../state/AppState';
import { domRender } from '../testing/domRender';
import { Main } from './main';

// A lock that never answers, and the page's push channel, which cannot run here.
const mockLockPortrait = jest.fn(() => new Promise<void>(() => {}));
jest.mock('../platform/orientation', () => ({
  ...jest.requireActual('../platform/orientation'),
  lockPortrait: () => mockLockPortrait(),
}));
jest.mock('../platform/pushMessages', () => ({ installPushHandlers: () => {} }));

test('on the web the first render is the app; the lock is asked for alongside', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The test's stand-in for the chips' pictures has no address.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const unanswered = () => new Promise<never>(() => {});
  const fetchResults = jest.fn(unanswered);
  const { container } = domRender(
    <Main createState={() => new AppState({ fetchResults, fetchPlaylist: unanswered })} />,
  );
  expect(container.querySelector('h1')?.textContent).toBe('Results');
  expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  expect(mockLockPortrait).toHaveBeenCalledTimes(1);
  // The state as given is the app's: nothing else starts a fetch.
  expect(fetchResults).not.toHaveBeenCalled();
  expect(
    error.mock.calls.map(([message, attribute]) => [/^An empty string/.test(message), attribute]),
  ).toEqual(error.mock.calls.map(() => [true, 'src']));
  log.mockRestore();
  error.mockRestore();
});
