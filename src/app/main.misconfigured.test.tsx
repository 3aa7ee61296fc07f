import { act, render, screen } from '@testing-library/react-native';

// The settings are read once, when start-up first asks for them: set them before it loads.
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'korva-prod';
process.env.EXPO_PUBLIC_PLAYLIST_URL = 'http://videos.example.org/';

const mockFetchResults = jest.fn();
jest.mock('expo-screen-orientation', () => ({
  lockAsync: async () => {},
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
}));
jest.mock('../data/ResultsRepository', () => ({
  ResultsRepository: { fetchResults: () => mockFetchResults() },
}));

test('a real project with a wrong playlist URL stops with a message naming the setting', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { Main } = jest.requireActual<typeof import('./main')>('./main');
  render(<Main />);
  await act(async () => {});
  expect(screen.getByRole('alert').props.children).toMatch(
    /^EXPO_PUBLIC_PLAYLIST_URL must have the form https:\/\/HOST\//,
  );
  expect(mockFetchResults).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
});
