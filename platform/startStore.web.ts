// The browser's store is localStorage, which AsyncStorage reads behind a promise: read directly,
// the app's first drawing is already the screen for the stored values, the one the page's HTML
// holds drawn. Outside a browser (the build's drawing of that HTML) nothing is stored: a first visit.

/** The stored text of a key; throws where the browser refuses the store (its settings, a sandbox). */
export const readAtOnce: ((key: string) => string | null) | null = (key) =>
  typeof localStorage === 'undefined' ? null : localStorage.getItem(key);

/** Stores a text at once; throws where the browser refuses the store or has no room left. */
export const writeAtOnce: ((key: string, value: string) => void) | null = (key, value) =>
  localStorage.setItem(key, value);
