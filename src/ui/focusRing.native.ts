// The phones draw the focus of their own screen readers and keyboards.
import type { ShowKeyboardFocus } from './focusRing.types';

export const showKeyboardFocus: ShowKeyboardFocus = () => {};
