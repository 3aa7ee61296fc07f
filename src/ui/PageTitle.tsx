import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** A page's title, in the one style both pages share; the page's level-1 heading. */
export function PageTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} role="heading" aria-level={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, fontWeight: '700', color: colors.text, letterSpacing: 0.2 },
});
