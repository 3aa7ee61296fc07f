// Phones: the app comes back to the foreground (also after the phone slept), when its timers may
// have stood still while the clock went on.
import { AppState } from 'react-native';

/** Calls `listener` whenever the app is shown again; returns what stops it. */
export function onPageShown(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
