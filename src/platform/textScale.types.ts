// The contract of both textScale files.

/** The user's text size as a factor of the default one: the styles' sizes are multiplied by it. */
export type ReadTextScale = () => number;
