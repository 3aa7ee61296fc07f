import { lockPortrait } from './orientation';

describe('lockPortrait in a browser', () => {
  // Undefined when the screen has no orientation property of its own; afterEach then has nothing
  // to restore.
  const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
  let debug: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    debug.mockRestore();
    warn.mockRestore();
    if (original) Object.defineProperty(window.screen, 'orientation', original);
  });
  const withOrientation = (orientation: unknown) =>
    Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true });

  test('asks for portrait and is quiet when the browser agrees', async () => {
    const lock = jest.fn(async () => {});
    withOrientation({ lock });
    await lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(debug).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    [
      'refuses outside full screen',
      { lock: async () => Promise.reject(new Error('not full screen')) },
      'not full screen',
    ],
    ['has no lock', {}, 'screen.orientation.lock() is not available'],
    ['has no orientation', undefined, 'screen.orientation.lock() is not available'],
  ])(
    'when the browser %s, it says why in one quiet line and carries on',
    async (_, orientation, why) => {
      withOrientation(orientation);
      await expect(lockPortrait()).resolves.toBeUndefined();
      // A missing lock method and a missing orientation meet the same check, hence the same
      // message; a refusal passes on the browser's own.
      expect(debug.mock.calls).toEqual([['orientation not locked:', why]]);
      expect(warn).not.toHaveBeenCalled();
    },
  );
});
