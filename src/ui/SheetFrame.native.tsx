import { Modal, Platform, StyleSheet, View } from 'react-native';

import { useInsets } from '../platform/SystemBars';
import type { SheetFrameProps } from './SheetFrame.types';
import { colors } from './theme';

/**
 * A sheet that slides up over the screen (iOS's page sheet, which leaves the status bar clear;
 * full screen on Android, whose back button closes it).
 */
export function SheetFrame({ onClose, children }: SheetFrameProps) {
  const insets = useInsets();
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose}>
      <View
        style={[
          styles.sheet,
          {
            paddingTop: Platform.OS === 'android' ? insets.top : 0,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white },
});
