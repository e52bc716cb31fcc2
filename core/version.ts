// The app's own version record. The update prompt compares the published version with it as
// a text.
export const maj = { version: '27' } as const;
