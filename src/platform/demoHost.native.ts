import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DemoHost } from './demoHost.types';

/**
 * The dev server's host (so `--lan` works on a device), and the Android emulator's alias for this
 * machine when that host is loopback.
 */
export const demoHost: DemoHost = () => {
  const hostUri = Constants.expoConfig?.hostUri;
  const host = hostUri ? hostUri.replace(/:\d+$/, '') : '127.0.0.1';
  const loopback = host === 'localhost' || host === '127.0.0.1';
  return loopback && Platform.OS === 'android' ? '10.0.2.2' : host;
};
