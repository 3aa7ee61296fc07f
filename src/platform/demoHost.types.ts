// The contract of both demoHost files.

/** Where the demo backend runs, as seen from the device the app runs on. */
export type DemoHost = () => string;
