// Web: a ring in the app's blue around whatever the keyboard has reached, and none for a mouse or
// a finger; the browser tells the two apart (:focus-visible).
import type { ShowKeyboardFocus } from './focusRing.types';
import { colors } from './theme';

const RULES = `
:focus:not(:focus-visible) { outline: none; }
:focus-visible { outline: 3px solid ${colors.primary}; outline-offset: 2px; }
`;

export const showKeyboardFocus: ShowKeyboardFocus = () => {
  if (document.getElementById('keyboard-focus')) return;
  const style = document.createElement('style');
  style.id = 'keyboard-focus';
  style.textContent = RULES;
  document.head.append(style);
};
