import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageTitle } from './PageTitle';
import { RefreshButton } from './RefreshButton';
import type { Refresh } from './useRefreshing';

/**
 * A page's title row: the title, and at its end the page's refresh where there is a button for
 * it. In a narrow window or with large text the button goes under the title.
 */
export function TitleBar({
  title,
  refresh,
  style,
}: {
  title: string;
  refresh: Refresh;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, style]}>
      <PageTitle>{title}</PageTitle>
      <RefreshButton refresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 4,
  },
});
