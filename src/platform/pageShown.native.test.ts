import { AppState, type AppStateStatus } from 'react-native';

import { onPageShown } from './pageShown';

describe('onPageShown on the phones', () => {
  test('tells each time the app is active again, not when it goes to the background', () => {
    let changed: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      changed = handler;
      return { remove };
    });
    const listener = jest.fn();
    const stop = onPageShown(listener);
    changed!('background');
    changed!('inactive');
    expect(listener).not.toHaveBeenCalled();
    changed!('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
