// The ads kit's calls return promises but may also throw before they return one; the callers
// handle both the same way through this.

/** The call's promise; a call that throws at once gives a rejected one instead. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
