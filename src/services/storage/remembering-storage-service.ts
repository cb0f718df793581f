import { StorageService } from './storage-service';

/**
 * The device store with a few values held in memory: each is read (and decrypted) once and every
 * change is written through, so the values every request needs cost it nothing. What is held is
 * forgotten when the store may have changed elsewhere, and read afresh on its next use.
 */
export class RememberingStorageService extends StorageService {
  private readonly held = new Map<string, Promise<string | undefined>>();
  private readonly remembered: ReadonlySet<string>;

  constructor(
    private readonly store: StorageService,
    rememberedKeys: readonly string[],
  ) {
    super();
    this.remembered = new Set(rememberedKeys);
    store.onChangedOutside(() => this.forget());
  }

  getValue(key: string): Promise<string | undefined> {
    if (!this.remembered.has(key)) return this.store.getValue(key);
    const known = this.held.get(key);
    if (known) return known;
    const reading = this.store.getValue(key);
    this.hold(key, reading);
    return reading;
  }

  writeValue(key: string, value: string): Promise<void> {
    return this.change(key, value, this.store.writeValue(key, value));
  }

  deleteValue(key: string): Promise<void> {
    return this.change(key, undefined, this.store.deleteValue(key));
  }

  override onChangedOutside(listener: () => void): () => void {
    return this.store.onChangedOutside(listener);
  }

  /** Drops every held value, e.g. when another tab announces that it changed the session. */
  forget(): void {
    this.held.clear();
  }

  /**
   * Reads that start after a change wait for it and see its value; when the store refuses the
   * change they see what it still holds, and the writer hears why.
   */
  private change(key: string, value: string | undefined, storing: Promise<void>): Promise<void> {
    if (this.remembered.has(key)) {
      this.hold(
        key,
        storing.then(
          () => value,
          () => this.store.getValue(key),
        ),
      );
    }
    return storing;
  }

  /** A read that fails is not held: the next one asks the store again. */
  private hold(key: string, value: Promise<string | undefined>): void {
    this.held.set(key, value);
    value.catch(() => {
      if (this.held.get(key) === value) this.held.delete(key);
    });
  }
}
