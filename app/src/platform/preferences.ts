/** The device's key-value preferences store: every value is a text. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key; answers whether the store reports success. */
  clear(): Promise<boolean>;
}
