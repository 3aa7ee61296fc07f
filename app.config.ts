import type { ExpoConfig } from 'expo/config';

import { checkPlaylistUrl } from './src/platform/playlistUrl';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-korva';
if (!projectId.startsWith('demo-')) checkPlaylistUrl(process.env.EXPO_PUBLIC_PLAYLIST_URL ?? '');

const config: ExpoConfig = {
  name: 'KORVA Lotto Results',
  slug: 'korva-lotto-results',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5F5',
  primaryColor: '#0038A8',
  web: {
    name: 'KORVA Lotto Results',
    shortName: 'KORVA',
    themeColor: '#0038A8',
    backgroundColor: '#F5F5F5',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-image', 'expo-screen-orientation'],
};

export default config;
