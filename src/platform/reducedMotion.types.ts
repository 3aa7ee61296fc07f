// The contract of both reducedMotion files.

/** Whether the user has asked for less motion; follows the setting while the app runs. */
export type UseReducedMotion = () => boolean;
