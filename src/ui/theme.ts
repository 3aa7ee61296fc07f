import { StyleSheet } from 'react-native';

/** The app's two theme colours and the few fixed greys. */
export const colors = {
  /** Light grey: the home screen's background and the day header's band. */
  background: '#F5F5F5',
  /** The app's blue: the day header's card. */
  primary: '#0038A8',
  navActive: '#424242',
  navInactive: '#BDBDBD',
  white: '#FFFFFF',
  text: '#212121',
  divider: '#E0E0E0',
};

export const textStyles = StyleSheet.create({
  /** The one style of both page titles, "Results" and "Watch". */
  pageTitle: { fontSize: 28, fontWeight: '700', color: '#212121', letterSpacing: 0.2 },
});
