import { DevSettings } from 'react-native';

/**
 * Starts the app again from its newest code. The phones load all of their code at start, so a
 * missing part only happens in development, where the dev server's reload is the one there is.
 */
export function reloadApp(): void {
  DevSettings.reload();
}
