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
  private readonly outsideChanges = new Set<() => void>();
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  async writeValue(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      cryptoKey,
      this.encoder.encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.transact(valueStore, 'readwrite', (store) => store.put(sealed, key));
  }

  async getValue(key: string): Promise<string | undefined> {
    const sealed = (await this.transact(valueStore, 'readonly', (store) => store.get(key))) as
      SealedValue | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as Uint8Array<ArrayBuffer>,
          additionalData: this.encoder.encode(key),
        },
        await this.key(),
        sealed.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // A value sealed under another key (or tampered with) is as good as absent.
      return undefined;
    }
  }

  async deleteValue(key: string): Promise<void> {
    await this.transact(valueStore, 'readwrite', (store) => store.delete(key));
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
      database.onclose = () => this.forget(connection);
      database.onversionchange = () => {
        database.close();
        this.forget(connection);
      };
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
    } catch {
      // Another tab created the key first: use that one.
      return (await this.transact(keyStore, 'readonly', (store) => store.get(deviceKeyId))) as CryptoKey;
    }
  }

  private async transact<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    let database = await this.database();
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(storeName, mode);
    } catch (error) {
      // Closed a moment ago (the close event is still on its way): once more on a new connection.
      if (!(error instanceof DOMException && error.name === 'InvalidStateError')) throw error;
      this.forget(this.connection);
      database = await this.database();
      transaction = database.transaction(storeName, mode);
    }
    const completed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The device store failed.'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The device store failed.'));
    });
    completed.catch(() => undefined); // the failed request below reports it
    const result = await request(operation(transaction.objectStore(storeName)));
    await completed;
    return result;
  }
}
