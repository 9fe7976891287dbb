/** Where the key-value store persists its values; one backend may hold only some keys. */
export interface StoreBackend {
  readAll(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes made elsewhere (another tab of the browser): the key and its new text, null when it
   * was removed; a null key when everything was. Gives the function that stops listening.
   */
  watch?(onChange: (key: string | null, value: string | null) => void): () => void;
}
