import { Component } from 'react';
import { LogBox, Platform } from 'react-native';

import {
  analyticsClient,
  screenObserver,
  type AnalyticsClient,
  type ScreenObserver,
} from '../platform/analytics';
import { SystemBars } from '../platform/SystemBars';
import { showKeyboardFocus } from '../ui/focusRing';
import { colors } from '../ui/theme';
import { HomeScreen } from './HomeScreen';

const title = 'KORVA Lotto Results';
/** The one locale; the screens write its date names and amounts themselves (see formatting.ts). */
const locale = 'en-US';
/** The home route's name, as a navigator names its first route. */
const homeRoute = '/';

// No developer overlays in front of the app.
if (Platform.OS !== 'web') LogBox.ignoreAllLogs();

/** The app shell: title, light theme, one locale, and the home screen. */
export class AppRoot extends Component {
  private static screenObserver: ScreenObserver | undefined;

  /** The app's one analytics client. */
  static get analytics(): AnalyticsClient {
    return analyticsClient();
  }

  /** Reports the pages shown under their route names; made on first use. */
  static get observer(): ScreenObserver {
    AppRoot.screenObserver ??= screenObserver(() => AppRoot.analytics);
    return AppRoot.screenObserver;
  }

  componentDidMount() {
    if (Platform.OS === 'web') {
      document.title = title;
      document.documentElement.lang = locale;
    }
    showKeyboardFocus();
    // The app has one route, the home: it is shown once, now.
    AppRoot.observer.didPush(homeRoute);
  }

  render() {
    return (
      <SystemBars backgroundColor={colors.background}>
        <HomeScreen />
      </SystemBars>
    );
  }
}
