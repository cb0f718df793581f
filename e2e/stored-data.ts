import type { Page } from '@playwright/test';

export interface StoredRecord {
  store: string;
  key: string;
  /** The stored value as the page can see it, with buffers as byte lists. */
  value: unknown;
}

/** Every record of every object store of every IndexedDB database of the page's origin. */
export function readIndexedDb(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const plain = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
      if (ArrayBuffer.isView(value))
        return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
      if (value instanceof CryptoKey) return { cryptoKey: true, extractable: value.extractable };
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
      }
      return value;
    };
    const records: { store: string; key: string; value: unknown }[] = [];
    for (const { name } of await indexedDB.databases()) {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...database.objectStoreNames]) {
        const transaction = database.transaction(store);
        const [keys, values] = await Promise.all(
          [transaction.objectStore(store).getAllKeys(), transaction.objectStore(store).getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        keys!.forEach((key, index) =>
          records.push({ store, key: String(key), value: plain(values![index]) }),
        );
      }
      database.close();
    }
    return records;
  });
}

/** Everything the page keeps in localStorage and the caches, as text. */
export function readOtherStores(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage })];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        parts.push(request.url, await (await cache.match(request))!.text());
    }
    return parts.join('\n');
  });
}

/**
 * Every stored record and every cache and localStorage entry as one text, byte buffers read both as
 * UTF-8 and as Latin-1, so that a value kept in the clear shows whatever form it was stored in.
 */
export async function everythingStored(page: Page): Promise<string> {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value) && value.every((item) => typeof item === 'number')) {
      const bytes = Buffer.from(value as number[]);
      texts.push(bytes.toString('utf8'), bytes.toString('latin1'));
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(walk);
    } else {
      texts.push(String(value));
    }
  };
  for (const record of await readIndexedDb(page)) {
    texts.push(record.store, record.key);
    walk(record.value);
  }
  texts.push(await readOtherStores(page));
  return texts.join('\n');
}
