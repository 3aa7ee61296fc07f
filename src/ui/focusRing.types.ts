// The contract of both focusRing files.

/** Shows where the keyboard's focus is, where the platform does not draw it itself. */
export type ShowKeyboardFocus = () => void;
