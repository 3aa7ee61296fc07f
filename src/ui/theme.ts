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

/** On a tablet or a desktop window the content stands in a centred column; phones fill it. */
export const column = { width: '100%', maxWidth: 720, alignSelf: 'center' } as const;
