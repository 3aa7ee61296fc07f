// Phones: no address to keep. The app starts on its first tab, and the system's back button
// closes a sheet (the modal's own request to close) or leaves the app.
import type {
  OnTabAddressChange,
  OpenOverlayEntry,
  PushTabAddress,
  TabAtStart,
} from './navigationHistory.types';

export const tabAtStart: TabAtStart = () => 0;

/** Nothing to record. */
export const pushTabAddress: PushTabAddress = () => {};

/** Nothing calls back: the phones have no history of tabs. */
export const onTabAddressChange: OnTabAddressChange = () => () => {};

/** The back button reaches the sheet through its modal, not through a history. */
export const openOverlayEntry: OpenOverlayEntry = () => () => {};
