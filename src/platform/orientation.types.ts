// The contract of both orientation files.

/** Asks for portrait only; a refusal is logged and start-up carries on. */
export type LockPortrait = () => Promise<void>;
