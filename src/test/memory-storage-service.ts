import { StorageService } from '@/services/storage/storage-service';

/** A device store in memory for unit tests; `values` shows exactly what was stored. */
export class MemoryStorageService extends StorageService {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async writeValue(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getValue(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async deleteValue(key: string): Promise<void> {
    this.values.delete(key);
  }
}
