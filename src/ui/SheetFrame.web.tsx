import { useEffect, useEffectEvent } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { openOverlayEntry } from '../platform/navigationHistory';
import type { SheetFrameProps } from './SheetFrame.types';
import { colors } from './theme';

/** A key press on the web, as react-native-web hands it to a view. */
type KeyEvent = { key: string; shiftKey: boolean; currentTarget: unknown; preventDefault(): void };

// What Tab stops at in the dialog: inputs, and the controls that are in the tab order.
const TAB_STOPS = 'input, textarea, [tabindex="0"]';

/**
 * Tab past the last stop comes round to the first, and Shift+Tab the other way. Left to the
 * modal's own trap, the way back would land on the scrolling body, which the browser lets take
 * the focus but which names nothing.
 */
function keepTabInside(event: KeyEvent) {
  if (event.key !== 'Tab') return;
  const stops = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>(TAB_STOPS)];
  const [first, last] = [stops[0], stops[stops.length - 1]];
  const from = document.activeElement;
  const to = event.shiftKey
    ? from === first
      ? last
      : undefined
    : from === last
      ? first
      : undefined;
  if (to) {
    to.focus();
    event.preventDefault();
  }
}

/**
 * A dialog in the middle of the window. react-native-web's modal is one: it takes the focus in,
 * keeps it inside, closes on Escape and gives the focus back to where it was. It is an entry of
 * the browser's history, as a phone's sheet is a step of its back button: back closes it too.
 */
export function SheetFrame({ title, onClose, children }: SheetFrameProps) {
  const onBack = useEffectEvent(onClose);
  useEffect(() => openOverlayEntry(() => onBack()), []);
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    // No animation: the dialog's role is only set once its opening animation has ended.
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={[styles.backdrop, narrow && styles.fill]}>
        <View style={styles.card} {...{ onKeyDown: keepTabInside }}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** Below this width (a phone's window at 200 % zoom is 195 px) the dialog fills the window. */
const NARROW_WINDOW = 360;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  fill: { padding: 0 },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  },
});
