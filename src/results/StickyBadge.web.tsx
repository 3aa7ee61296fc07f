// Web: CSS sticky inside the section's own strip, so the section's end pushes the badge off
// (the list's own sticky headers are siblings that pile up instead).
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { StickyBadgeProps } from './StickyBadgeProps';

export function StickyBadge({ pinnedTop, style, children }: StickyBadgeProps) {
  return (
    <View style={style}>
      <View style={[{ position: 'sticky', top: pinnedTop } as unknown as ViewStyle]}>
        {children}
      </View>
    </View>
  );
}
