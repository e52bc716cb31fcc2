// The one part of react-dom that the app calls itself (the web renderer comes with
// react-native-web); the package ships no types of its own.
declare module 'react-dom' {
  /** Runs `update` and commits every state change it makes before returning. */
  export function flushSync<R>(update: () => R): R;
}
