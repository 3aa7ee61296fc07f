import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { colors, textSize } from './theme';

/** A page's title, in the one style both pages share; the page's level-1 heading. */
export function PageTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} role="heading" aria-level={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: textSize(28),
    fontWeight: '700',
    color: colors.text,
    letterSpacing: textSize(0.2),
  },
});
