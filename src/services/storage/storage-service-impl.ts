import { StorageService } from './storage-service';

const databaseName = 'ovu-secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const deviceKeyId = 'device-key';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('The device store failed.'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(databaseName, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(keyStore);
    open.result.createObjectStore(valueStore);
  };
  return request(open);
}

/**
 * The device store: every value is sealed with AES-GCM under a key that is generated once per
 * installation and can never be exported, so nothing readable sits in IndexedDB. It guards data at
 * rest only; script injection is kept out by the content security policy.
 */
export class StorageServiceImpl extends StorageService {
  /** The open connection; dropped when it closes, so that the next use opens a new one. */
  private connection: Promise<IDBDatabase> | undefined;
  /** Read from (or created in) the database of `connection`, and dropped with it. */
  private deviceKey: Promise<CryptoKey> | undefined;
  /** Settles once the browser (or a change of version) has closed the connection. */
  private readonly closings = new WeakMap<IDBDatabase, Promise<void>>();
  private readonly outsideChanges = new Set<() => void>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  writeValue(key: string, value: string): Promise<void> {
    return this.onLiveConnection(async () => {
      const cryptoKey = await this.key();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await this.transact(valueStore, 'readwrite', (store) => store.put(sealed, key));
    });
  }

  getValue(key: string): Promise<string | undefined> {
    return this.onLiveConnection(async () => {
      const sealed = (await this.transact(valueStore, 'readonly', (store) => store.get(key))) as
        SealedValue | undefined;
      if (!sealed) return undefined;
      const cryptoKey = await this.key();
      try {
        const plain = await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: sealed.iv as Uint8Array<ArrayBuffer>,
            additionalData: this.encoder.encode(key),
          },
          cryptoKey,
          sealed.data,
        );
        return this.decoder.decode(plain);
      } catch {
        // A value sealed under another key (or tampered with) is as good as absent.
        return undefined;
      }
    });
  }

  deleteValue(key: string): Promise<void> {
    return this.onLiveConnection(async () => {
      await this.transact(valueStore, 'readwrite', (store) => store.delete(key));
    });
  }

  override onChangedOutside(listener: () => void): () => void {
    this.outsideChanges.add(listener);
    return () => this.outsideChanges.delete(listener);
  }

  /**
   * The connection, opened on first use. The browser closes it when the site's data is cleared, and
   * another tab may ask for it to close (the database deleted or upgraded); either way the next use
   * opens the database again and sees what it holds now: after a clearing, nothing (signed out).
   */
  private database(): Promise<IDBDatabase> {
    if (this.connection) return this.connection;
    const connection = openDatabase().then((database) => {
      const closed = new Promise<void>((resolve) => {
        database.onclose = () => {
          this.forget(connection);
          resolve();
        };
        database.onversionchange = () => {
          database.close();
          this.forget(connection);
          resolve();
        };
      });
      this.closings.set(database, closed);
      return database;
    });
    // A failed open is not kept either: the next use tries again.
    connection.catch(() => this.forget(connection));
    this.connection = connection;
    return connection;
  }

  /**
   * Forgets the connection (if it is still the current one) and the key read through it, and tells
   * those who hold values read through it: what it held may be gone.
   */
  private forget(connection: Promise<IDBDatabase> | undefined): void {
    if (connection === undefined || connection !== this.connection) return;
    this.connection = undefined;
    this.deviceKey = undefined;
    for (const listener of this.outsideChanges) listener();
  }

  private key(): Promise<CryptoKey> {
    this.deviceKey ??= this.loadOrCreateKey();
    return this.deviceKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = (await this.transact(keyStore, 'readonly', (store) => store.get(deviceKeyId))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.transact(keyStore, 'readwrite', (store) => store.add(created, deviceKeyId));
      return created;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      // Another tab created the key first: use that one.
      return (await this.transact(keyStore, 'readonly', (store) => store.get(deviceKeyId))) as CryptoKey;
    }
  }

  /**
   * Runs `work` again, from the device key on, when the browser closed the connection under it (the
   * site's data cleared mid-request), so that it sees the database as it is now. Three runs: the
   * first fails under the closing, and the next one's open can still be cut off by the deletion.
   */
  private async onLiveConnection<T>(work: () => Promise<T>): Promise<T> {
    for (let run = 1; ; run++) {
      try {
        return await work();
      } catch (error) {
        if (!(error instanceof ConnectionLost) || run === 3) throw error;
      }
    }
  }

  private async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    let database: IDBDatabase;
    try {
      database = await this.database();
    } catch (error) {
      throw new ConnectionLost(error);
    }
    try {
      const transaction = database.transaction(storeName, mode);
      const completed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error ?? new Error('The device store failed.'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The device store failed.'));
      });
      completed.catch(() => undefined); // the failed request below reports it
      const result = await request(operation(transaction.objectStore(storeName)));
      await completed;
      return result;
    } catch (error) {
      if (await answers(database, storeName)) throw error;
      // Opening again before the browser is done closing this one (a clearing of the site's data
      // under way) would only find the next connection closed as well.
      await this.closings.get(database);
      throw new ConnectionLost(error);
    }
  }
}

/**
 * Whether the connection still answers: one that the browser is closing fails every request from
 * now on, though it may learn so only after a request failed.
 */
async function answers(database: IDBDatabase, storeName: string): Promise<boolean> {
  try {
    await request(database.transaction(storeName).objectStore(storeName).count());
    return true;
  } catch {
    return false;
  }
}

class ConnectionLost extends Error {
  constructor(cause: unknown) {
    super(`The device store's connection closed: ${String(cause)}`, { cause });
  }
}
