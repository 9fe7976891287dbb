/** Where the key-value store persists its values; one backend may hold only some keys. */
export interface StoreBackend {
  readAll(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
