import { readTextScale } from '../platform/textScale';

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

/** Text grows with the user's text size up to twice its size; the layouts hold up to there. */
export const MAX_TEXT_SCALE = 2;

const textScale = Math.min(MAX_TEXT_SCALE, readTextScale());

/**
 * A font size (or a line height, a letter spacing) at the user's text size. Every text style
 * takes its sizes through this; the boxes around text grow with their content.
 */
export function textSize(px: number): number {
  return px * textScale;
}
