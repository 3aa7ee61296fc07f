import { StyleSheet, View } from 'react-native';

import type { Insets, SystemBarsProps, UseInsets } from './SystemBars.types';

// A page has no status bar to style, and its viewport does not extend under a notch (the page
// does not ask for viewport-fit=cover), so its insets are zero.
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function SystemBars({ backgroundColor, children }: SystemBarsProps) {
  return <View style={[styles.root, { backgroundColor }]}>{children}</View>;
}

export const useInsets: UseInsets = () => NO_INSETS;

const styles = StyleSheet.create({ root: { flex: 1 } });
