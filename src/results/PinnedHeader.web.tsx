// Web: CSS sticky with a negative top keeps the header's last part on screen. It goes on the
// list's header cell, the one child of the list's content that spans all of it.
import type { ViewStyle } from 'react-native';

import type { PinnedHeaderProps } from './PinnedHeaderProps';

export function pinnedHeaderCellStyle(pinAt: number): ViewStyle {
  return { position: 'sticky', top: -pinAt, zIndex: 10 } as unknown as ViewStyle;
}

export function PinnedHeader({ children }: PinnedHeaderProps) {
  return <>{children}</>;
}
