// Phones: the app comes back to the foreground (also after the phone slept).
import { AppState } from 'react-native';

import type { OnPageShown } from './pageShown.types';

export const onPageShown: OnPageShown = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
};
