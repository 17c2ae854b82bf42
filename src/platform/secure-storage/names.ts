/** Where the browser build keeps its sealed values: one database, a key store and a value store. */
export const SECURE_DB = {
  name: 'wfm-secure',
  version: 1,
  keys: 'keys',
  values: 'values',
  /** The one key of the key store: the non-extractable AES key. */
  master: 'master',
} as const;
