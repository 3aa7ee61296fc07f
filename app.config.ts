import type { ExpoConfig } from 'expo/config';

import { firebaseFiles } from './plugins/firebaseFiles';
import { checkPlaylistUrl } from './src/platform/playlistUrl';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-korva';
if (!projectId.startsWith('demo-')) checkPlaylistUrl(process.env.EXPO_PUBLIC_PLAYLIST_URL ?? '');

const androidPackage = process.env.APP_ANDROID_PACKAGE || 'com.korva.lottoresults';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID || 'com.korva.lottoresults';

const notificationIcon = './assets/images/notification-icon.png';
const notificationColor = '#0038A8';

// Both config files give a Firebase build (messaging and analytics); neither gives the demo, whose
// Firebase native modules react-native.config.js leaves unlinked.
const firebase = firebaseFiles();

const firebasePlugins: ExpoConfig['plugins'] = firebase
  ? [
      '@react-native-firebase/app',
      ['@react-native-firebase/messaging', { android: { notificationIcon, notificationColor } }],
      ['./plugins/withNotificationIcon', { icon: notificationIcon, color: notificationColor }],
      // RNFirebase's iOS pods need static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]
  : [];

const config: ExpoConfig = {
  name: 'KORVA Lotto Results',
  slug: 'korva-lotto-results',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F5F5F5',
  primaryColor: '#0038A8',
  android: {
    package: androidPackage,
    ...(firebase && { googleServicesFile: firebase.android }),
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    ...(firebase && {
      googleServicesFile: firebase.ios,
      // Remote notifications: the messaging plugin adds neither of these. Signing with a
      // distribution profile turns 'development' into 'production'.
      entitlements: { 'aps-environment': 'development' },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  web: {
    name: 'KORVA Lotto Results',
    shortName: 'KORVA',
    themeColor: '#0038A8',
    backgroundColor: '#F5F5F5',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-image', 'expo-screen-orientation', ...firebasePlugins],
  // The app has no router (no expo-router). Expo looks for a router folder in every project and
  // announces `src/app` when it finds one; naming it here keeps it from guessing out loud.
  extra: { router: { root: 'src/app' } },
};

export default config;
