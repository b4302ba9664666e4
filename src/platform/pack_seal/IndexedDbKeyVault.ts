import type { KeyVault } from './WebCryptoSealer';

const DATABASE = 'corvel_keys';
const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's keeping of the installation's key: the `CryptoKey` object itself (structured clone,
 * still non-extractable) in IndexedDB of the page's origin, under the name of what it seals.
 */
export class IndexedDbKeyVault implements KeyVault {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {}

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(this.name));
    return value instanceof CryptoKey ? value : null;
  }

  async keep(key: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    try {
      // `add` refuses to overwrite: a key another tab kept first stays, and is the one used.
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(key, this.name));
      return key;
    } catch {
      const kept = await this.load();
      if (kept === null) throw new Error('The installation key could not be kept.');
      return kept;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const req = this.factory.open(DATABASE, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    this.database.catch(() => {
      this.database = null;
    });
    return this.database;
  }
}
