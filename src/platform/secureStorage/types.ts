/** Secrets (the session token) in the Keychain / Keystore. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Calls back with the key's new value (null: gone) when another tab of the same browser
   * changes it; nothing else shares a phone's Keychain. Returns the undo.
   */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): () => void;
}
