/*
 * Checks the remembering layer when the store beneath it fails: each test swaps one method of an
 * in-memory store, then reads through the layer.
 */
import { MemoryStorageService } from '@/test/memory-storage-service';
import { RememberingStorageService } from './remembering-storage-service';

describe('RememberingStorageService', () => {
  it('after a refused change reads what the store still holds, and the writer hears why', async () => {
    const store = new MemoryStorageService({ AUTH_TOKEN: 'kept-token' });
    const storage = new RememberingStorageService(store, ['AUTH_TOKEN']);
    // The value map stays untouched, so the read after the refusal finds 'kept-token' there.
    store.writeValue = async () => {
      throw new Error('The device store failed.');
    };

    await expect(storage.writeValue('AUTH_TOKEN', 'new-token')).rejects.toThrow('The device store failed.');
    expect(await storage.getValue('AUTH_TOKEN')).toBe('kept-token');
  });

  it('asks the store again after a read that failed, and holds only the keys it was given', async () => {
    const store = new MemoryStorageService({ AUTH_TOKEN: 'token', KEPT_BOARD: '[]' });
    const storage = new RememberingStorageService(store, ['AUTH_TOKEN']);
    // Bound before the swap, so later calls still reach the real method and its `reads` log.
    const getValue = store.getValue.bind(store);
    store.getValue = vi.fn().mockRejectedValueOnce(new Error('busy')).mockImplementation(getValue);

    await expect(storage.getValue('AUTH_TOKEN')).rejects.toThrow('busy');
    expect(await storage.getValue('AUTH_TOKEN')).toBe('token');
    expect(await storage.getValue('AUTH_TOKEN')).toBe('token');
    await storage.getValue('KEPT_BOARD');
    await storage.getValue('KEPT_BOARD');
    // The failed read never reached the log and the third came from memory; KEPT_BOARD is not
    // remembered, so both its reads count.
    expect(store.reads).toEqual(['AUTH_TOKEN', 'KEPT_BOARD', 'KEPT_BOARD']);
  });
});
