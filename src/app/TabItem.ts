import type { ComponentType } from 'react';

import type { IconGlyphName } from '../ui/iconGlyphs';

/** One tab of the home screen: made once, never changed. */
export type TabItem = {
  /** Shown under the icon in the bottom bar and reported as the screen name. */
  readonly title: string;
  readonly icon: IconGlyphName;
  /** The page shown while the tab is current. */
  readonly page: ComponentType;
  /** Fetches the page's code ahead of a tap, when it is loaded apart. */
  readonly preload?: () => Promise<unknown>;
};
