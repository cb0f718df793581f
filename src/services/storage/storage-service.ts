/** The one gateway to the device's encrypted key-value store. */
export abstract class StorageService {
  abstract writeValue(key: string, value: string): Promise<void>;
  /** The stored text, or undefined when the key is absent (or its value cannot be decrypted). */
  abstract getValue(key: string): Promise<string | undefined>;
  /** Removing an absent key is no error. */
  abstract deleteValue(key: string): Promise<void>;

  /**
   * Calls `listener` whenever the store may have changed under this tab (the browser cleared the
   * site's data, or another tab closed the database to delete or upgrade it); returns the
   * unsubscription. A store that nothing else can change never calls it.
   */
  onChangedOutside(_listener: () => void): () => void {
    return () => undefined;
  }
}
