/** A small key-value store for secrets: the keychain or keystore on phones. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  /** Several items read in one go where the platform can (one storage transaction), in order. */
  getItems?(keys: readonly string[]): Promise<(string | null)[]>;
  /** Starts opening the storage where that takes a while, so the first read waits less. */
  prepare?(): void;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
