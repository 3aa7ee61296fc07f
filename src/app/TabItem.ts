import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One tab of the home screen: made once, never changed. */
export type TabItem = {
  /** Shown under the icon in the bottom bar and reported as the screen name. */
  readonly title: string;
  readonly icon: IconName;
  /** The page shown while the tab is current. */
  readonly page: ComponentType;
};
