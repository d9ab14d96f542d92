import type { KeyValueBackend } from '@/platform/keyValue';
import { KeyValueStore } from './KeyValueStore';

let handle: KeyValueStore | null = null;

/** Opens the process-wide store; a second opening in one process fails. */
export async function openKeyValueStore(backend: KeyValueBackend): Promise<KeyValueStore> {
  if (handle) throw new Error('The key-value store is already open');
  const store = await KeyValueStore.open(backend);
  handle = store;
  return store;
}

export function keyValueStore(): KeyValueStore {
  if (!handle) throw new Error('The key-value store is not open yet');
  return handle;
}

/** Tests only: forget the process-wide store. @internal */
export function resetKeyValueStoreForTests(): void {
  handle = null;
}
