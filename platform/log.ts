// The developer log: two levels, written to the console, never shown to the user.

export const log = {
  info(message: string): void {
    console.log(message);
  },
  error(message: string, cause?: unknown): void {
    if (cause === undefined) console.error(message);
    else console.error(message, cause);
  },
};
