import { act, render, screen } from '@testing-library/react-native';

import { Main } from './main';
import { deferred } from '../testing/deferred';

// The platform's orientation control and the two data sources are the edges here.
const mockLockAsync = jest.fn<Promise<void>, []>();
jest.mock('expo-screen-orientation', () => ({
  lockAsync: () => mockLockAsync(),
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));
const mockFetchResults = jest.fn(() => new Promise(() => {}));
const mockFetchPlaylist = jest.fn(() => new Promise(() => {}));
jest.mock('../data/ResultsRepository', () => ({
  ResultsRepository: { fetchResults: () => mockFetchResults() },
}));
jest.mock('../data/PlaylistSource', () => ({
  PlaylistSource: { fetchPlaylist: () => mockFetchPlaylist() },
}));
// Only a native view reports the insets; native messaging cannot run here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/pushMessages', () => ({ installPushHandlers: () => {} }));

afterEach(() => jest.clearAllMocks());

describe('start-up', () => {
  test('waits for the portrait lock, then shows the app and loads both lists once', async () => {
    const lock = deferred();
    mockLockAsync.mockReturnValue(lock.promise);
    render(<Main />);
    expect(screen.queryByRole('heading', { name: 'Results' })).toBeNull();
    expect(mockFetchResults).not.toHaveBeenCalled();

    await act(async () => lock.resolve());
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    expect([mockFetchResults.mock.calls.length, mockFetchPlaylist.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  test('a refused lock, as on the web, is logged and start-up goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockLockAsync.mockRejectedValue(new Error('not supported'));
    render(<Main />);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('orientation lock refused:', 'not supported');
    expect(screen.getByRole('heading', { name: 'Results' })).toBeTruthy();
    warn.mockRestore();
  });
});
