import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A page has no status bar to style, and its viewport does not extend under a notch (the page
// does not ask for viewport-fit=cover), so its insets are zero.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function SystemBars({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: ReactNode;
}) {
  return <View style={[styles.root, { backgroundColor }]}>{children}</View>;
}

export function useInsets(): typeof NO_INSETS {
  return NO_INSETS;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
