// The demo backend scripts are plain JavaScript; tests import them untyped.
declare module '*.mjs';
