// react-dom comes with react-native-web without its types; the web lists use only this.
declare module 'react-dom' {
  /** Renders the updates made in `work` at once, before returning. */
  export function flushSync<R>(work: () => R): R;
}
