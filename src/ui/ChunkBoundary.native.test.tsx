import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { isChunkLoadError } from '../platform/chunkLoadError';
import { reloadApp } from '../platform/reloadApp';
import { ChunkBoundary, preloadPart } from './ChunkBoundary';

// A real reload cannot happen here: the fake records that the button asked for one.
jest.mock('../platform/reloadApp', () => ({ reloadApp: jest.fn() }));

/** The error Expo's chunk loader fails with when a script cannot be fetched. */
function chunkError(): Error {
  const error = new Error(
    'Loading module /_expo/static/js/web/WatchPage-0123.js failed.\n(missing: /_expo/static/js/web/WatchPage-0123.js)',
  );
  error.name = 'AsyncRequireError';
  return error;
}

function renderLazy(load: () => Promise<{ default: () => React.JSX.Element }>) {
  const Part = lazy(load);
  render(
    <ChunkBoundary>
      <Suspense fallback={null}>
        <Part />
      </Suspense>
    </ChunkBoundary>,
  );
}

const MESSAGE = 'This part of the app was updated. Reload to get the new version.';

describe('ChunkBoundary', () => {
  beforeEach(() => jest.mocked(reloadApp).mockClear());

  it('shows the part once its code has loaded', async () => {
    renderLazy(async () => ({ default: () => <Text>Watch list</Text> }));
    await act(async () => {});
    expect(screen.getByText('Watch list')).toBeTruthy();
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('says the part was updated, and reloads only when asked', async () => {
    // React logs the error it hands to the boundary.
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    renderLazy(() => Promise.reject(chunkError()));
    await act(async () => {});
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(reloadApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  it('lets any other error through', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() =>
        render(
          <ChunkBoundary>
            {(() => {
              throw new TypeError('a bug');
            })()}
          </ChunkBoundary>,
        ),
      ).toThrow('a bug');
    } finally {
      quiet.mockRestore();
    }
  });

  it.each([
    [chunkError(), true],
    [new Error('Loading module x failed.'), false],
    [new TypeError('x is undefined'), false],
    ['AsyncRequireError', false],
  ])('takes %p for a chunk that could not load: %p', (error, expected) => {
    expect(isChunkLoadError(error)).toBe(expected);
  });

  describe('a part loaded ahead', () => {
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

    it.each([
      ['code that cannot be fetched is one warning line', chunkError(), 'warn'],
      ['any other error stays loud', new TypeError('x is undefined'), 'error'],
    ])('%s', async (_, error, loud) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const fail = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        preloadPart('Watch tab', () => Promise.reject(error));
        await flush();
        const [said, notSaid] = loud === 'warn' ? [warn, fail] : [fail, warn];
        expect(said).toHaveBeenCalledTimes(1);
        expect(notSaid).not.toHaveBeenCalled();
        if (loud === 'warn') {
          expect(warn.mock.calls[0]).toEqual([
            "Watch tab: couldn't load its code ahead: Loading module /_expo/static/js/web/WatchPage-0123.js failed.",
          ]);
        }
      } finally {
        warn.mockRestore();
        fail.mockRestore();
      }
    });
  });
});
