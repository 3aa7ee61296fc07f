// Phones: no address to keep. The app starts on its first tab, and the system's back button
// closes a sheet (the modal's own request to close) or leaves the app.

/** The tab the app starts on: the first. */
export const tabAtStart: (paths: readonly string[]) => number = () => 0;

/** Nothing to record. */
export const pushTabAddress: (path: string) => void = () => {};

/** Nothing calls back: the phones have no history of tabs. */
export const onTabAddressChange: (
  paths: readonly string[],
  show: (index: number) => void,
) => () => void = () => () => {};
