import { lockPortrait } from './orientation';

describe('lockPortrait in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(window.screen, 'orientation');
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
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
  ])('when the browser %s, it logs why and carries on', async (_, orientation, why) => {
    withOrientation(orientation);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('orientation lock refused:', why);
  });
});
