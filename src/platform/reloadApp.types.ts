// The contract of both reloadApp files.

/** Starts the app again from its newest code. */
export type ReloadApp = () => void;
