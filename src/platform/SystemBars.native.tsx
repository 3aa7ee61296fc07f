import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SystemBarsProps, UseInsets } from './SystemBars.types';

/** Dark status-bar text over the app, and the device's insets for the screens below. */
export function SystemBars({ backgroundColor, children }: SystemBarsProps) {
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

export const useInsets: UseInsets = useSafeAreaInsets;

const styles = StyleSheet.create({ root: { flex: 1 } });
