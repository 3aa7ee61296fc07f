// The phones draw the focus of their own screen readers and keyboards.
export function showKeyboardFocus(): void {}
