// The five stored keys, apart from the store's operations: the web page's boot script reads them
// without bringing the store library along.
export const KEYS = {
  userName: '@userName',
  userName2: '@userName2',
  langue: '@langue',
  date: '@date',
  pub: '@pub',
} as const;
