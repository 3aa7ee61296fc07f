// The demo backend scripts are plain JavaScript; the tests use them as they are.
declare module '*.mjs';
