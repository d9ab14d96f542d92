import { Observable, Subject, concat, defer, distinctUntilChanged, filter, map, of } from 'rxjs';

import type { KeyValueBackend, StoredValue } from '@/platform/keyValue';

export interface StoreChange {
  key: string;
  /** `undefined` when the key was removed. */
  value: StoredValue | undefined;
}

/**
 * The app's key-value store: reads answer synchronously from an in-memory copy; a write changes
 * the copy at once, publishes the change and completes when the back end has persisted it.
 */
export class KeyValueStore {
  private readonly changeSubject = new Subject<StoreChange>();
  readonly changes: Observable<StoreChange> = this.changeSubject.asObservable();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, StoredValue>,
  ) {}

  static async open(backend: KeyValueBackend): Promise<KeyValueStore> {
    return new KeyValueStore(backend, await backend.loadAll());
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    this.changeSubject.next({ key, value });
    return this.backend.set(key, value);
  }

  remove(key: string): Promise<void> {
    const had = this.values.delete(key);
    if (had) this.changeSubject.next({ key, value: undefined });
    return this.backend.remove(key);
  }

  /** The key's current value, then every later write or removal of it. */
  watch(key: string): Observable<StoredValue | undefined> {
    return concat(
      defer(() => of(this.values.get(key))),
      this.changes.pipe(
        filter((c) => c.key === key),
        map((c) => c.value),
      ),
    );
  }

  /** Text view of `watch`: absent or non-text reads as the empty text; repeats dropped. */
  watchText(key: string): Observable<string> {
    return this.watch(key).pipe(
      map((v) => (typeof v === 'string' ? v : '')),
      distinctUntilChanged(),
    );
  }
}
