import { DevSettings } from 'react-native';

import type { ReloadApp } from './reloadApp.types';

/**
 * The phones load all of their code at start, so a missing part only happens in development,
 * where the dev server's reload is the one there is.
 */
export const reloadApp: ReloadApp = () => DevSettings.reload();
