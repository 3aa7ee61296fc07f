// The contract of both serviceWorker files.

/** Registers what keeps the app's shell for opening offline, where the platform needs one. */
export type RegisterServiceWorker = () => void;
