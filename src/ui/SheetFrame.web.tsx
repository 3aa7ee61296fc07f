import { Modal, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import type { SheetFrameProps } from './SheetFrame.types';

/**
 * A dialog in the middle of the window. react-native-web's modal is one: it takes the focus in,
 * keeps it inside, closes on Escape and gives the focus back to where it was.
 */
export function SheetFrame({ title, onClose, children }: SheetFrameProps) {
  return (
    // No animation: the dialog's role is only set once its opening animation has ended.
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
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
