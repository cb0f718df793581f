import { StorageService } from '@/services/storage/storage-service';

/** A device store in memory for unit tests; `values` shows exactly what was stored. */
export class MemoryStorageService extends StorageService {
  readonly values = new Map<string, string>();
  /** Every key read, in order: what a read of the real store would have decrypted. */
  readonly reads: string[] = [];
  private readonly outsideChanges = new Set<() => void>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async writeValue(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getValue(key: string): Promise<string | undefined> {
    this.reads.push(key);
    return this.values.get(key);
  }

  async deleteValue(key: string): Promise<void> {
    this.values.delete(key);
  }

  override onChangedOutside(listener: () => void): () => void {
    this.outsideChanges.add(listener);
    return () => this.outsideChanges.delete(listener);
  }

  /** What the browser's clearing of the site's data does: every value gone, and the store says so. */
  clearFromOutside(): void {
    this.values.clear();
    for (const listener of this.outsideChanges) listener();
  }
}
