// The store read at once, where the platform's store can be: on a phone it answers only later
// (AsyncStorage over the device's storage), so the app starts behind its busy indicator.

/** The stored text of a key at once, or null when the platform cannot read it without waiting. */
export const readAtOnce: ((key: string) => string | null) | null = null;

/** Stores a text at once, or null when the platform cannot write without waiting. */
export const writeAtOnce: ((key: string, value: string) => void) | null = null;
