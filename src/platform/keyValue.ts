/** Values the key-value store persists: text, 64-bit whole number (kept as a JS number) or truth value. */
export type StoredValue = string | number | boolean;

/** Persistent back end of the key-value store. The store keeps its own in-memory copy. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeStoredValue(raw: string): StoredValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, StoredValue>();
  failWrites = false;

  constructor(initial?: Record<string, StoredValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.data);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}
