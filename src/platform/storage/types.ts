/** Device key-value storage: the saved store lives here. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  /**
   * Calls back with the key's new value (null: gone) when another tab of the same browser
   * changes it; nothing else shares a phone's storage. Returns the undo.
   */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): () => void;
}
