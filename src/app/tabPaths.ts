/** Each tab's address on the web, in the order of the tabs: Results, then Watch. */
export const TAB_PATHS: readonly string[] = ['/', '/watch'];
