import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

/** Dark status-bar text over the app, and the device's insets for the screens below. */
export function SystemBars({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={initialWindowMetrics}
      style={[styles.root, { backgroundColor }]}
    >
      <StatusBar style="dark" />
      {children}
    </SafeAreaProvider>
  );
}

/** The space that the notch, the status bar and the home indicator take. */
export const useInsets = useSafeAreaInsets;

const styles = StyleSheet.create({ root: { flex: 1 } });
