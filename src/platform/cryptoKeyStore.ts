/**
 * Where the browser build keeps its device key: a non-extractable WebCrypto key, stored as the
 * key object itself (IndexedDB clones it without ever exposing its bytes to the page).
 */
export interface CryptoKeyStore {
  load(name: string): Promise<CryptoKey | null>;
  save(name: string, key: CryptoKey): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Keys in memory: the IndexedDB of tests, shared by the "processes" that open it. @internal */
export class MemoryCryptoKeyStore implements CryptoKeyStore {
  readonly keys = new Map<string, CryptoKey>();

  async load(name: string): Promise<CryptoKey | null> {
    return this.keys.get(name) ?? null;
  }

  async save(name: string, key: CryptoKey): Promise<void> {
    this.keys.set(name, key);
  }

  async delete(name: string): Promise<void> {
    this.keys.delete(name);
  }
}
