/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { FieldMaskSchema } from '@bufbuild/protobuf/wkt';

import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { sequenceRandom } from '@/platform/random';
import { makeDeviceKey } from './deviceCipher';
import {
  EncipheredTextEntry,
  StoredMessage,
  readEncipheredOrNull,
  readStoredEntry,
  readStoredMessage,
  readStoredMessageIfPresent,
  removeStoredValue,
  saveEncryptedStringPreference,
  writeStoredMessage,
} from './entries';
import { KeyValueStore } from './KeyValueStore';

const deviceKey = makeDeviceKey(sequenceRandom(3));

/**
 * Hands back the backend beside the store so that a test can look at the raw stored text under the
 * cipher, or open a second store over the same data.
 */
async function openStore(initial: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(initial);
  return { backend, store: await KeyValueStore.open(backend) };
}

describe('enciphered text entries', () => {
  it('tell an absent value from an enciphered empty text', async () => {
    const { store, backend } = await openStore();
    const entry = new EncipheredTextEntry(store, 'user:access_token', deviceKey);
    expect(readStoredEntry(entry)).toBe('');
    expect(readEncipheredOrNull(entry)).toBeNull();

    await saveEncryptedStringPreference(entry, '');
    // An empty text is still padded to one full 16-byte AES block, and 16 bytes make ceil(16 / 3)
    // * 4 = 24 base64 characters. That non-empty value is what lets the next reads tell "written
    // empty" from "never written".
    expect(String(backend.data.get('user:access_token'))).toHaveLength(24);
    expect(readStoredEntry(entry)).toBe('');
    expect(readEncipheredOrNull(entry)).toBe('');
  });

  it('never stores the plain text and reads back what was written', async () => {
    const { store, backend } = await openStore();
    const entry = new EncipheredTextEntry(store, 'user:info:password', deviceKey);
    await saveEncryptedStringPreference(entry, 'Secret@123');
    expect(String(backend.data.get('user:info:password'))).not.toContain('Secret');
    expect(readStoredEntry(entry)).toBe('Secret@123');
  });

  it('a damaged stored value reads as the empty text and stays as it is', async () => {
    const { store, backend } = await openStore({ 'user:info:name': 'garbage!' });
    const entry = new EncipheredTextEntry(store, 'user:info:name', deviceKey);
    expect(readStoredEntry(entry)).toBe('');
    // Reading doesn't write: the failed deciphering gives "" to the caller, while the raw text
    // stays under its key.
    expect(backend.data.get('user:info:name')).toBe('garbage!');
  });

  it('a read right after a started write sees the new value', async () => {
    const { store } = await openStore();
    // Left unawaited on purpose: the value has to be visible in memory before the promise settles,
    // since reads are synchronous and can't wait for the backend.
    const pending = store.set('k', 'v');
    expect(store.getString('k')).toBe('v');
    await pending;
  });
});

describe('stored messages', () => {
  it('read twice gives equal messages without doubling repeated fields', async () => {
    const { store } = await openStore();
    const stored = new StoredMessage(store, 'user:config', FieldMaskSchema);
    await writeStoredMessage(stored, create(FieldMaskSchema, { paths: ['a', 'b'] }));
    const first = readStoredMessage(stored);
    const second = readStoredMessage(stored);
    expect(second.paths).toEqual(['a', 'b']);
    expect(first).toEqual(second);
    // The caller's push reaches neither later reads nor the held message, because each read hands
    // out a clone, and with the key present it also decodes the stored text afresh.
    first.paths.push('mutated');
    expect(readStoredMessage(stored).paths).toEqual(['a', 'b']);
  });

  it('after removal reads the message last written in this process, not the default', async () => {
    const { store } = await openStore();
    const stored = new StoredMessage(store, 'init:app_update_info', FieldMaskSchema);
    expect(readStoredMessage(stored).paths).toEqual([]);
    await writeStoredMessage(stored, create(FieldMaskSchema, { paths: ['kept'] }));
    // Removal deletes only the key; the held message set by the write stays in this object. So
    // readStoredMessageIfPresent, which asks the store first, gives null while readStoredMessage
    // still gives 'kept'.
    await removeStoredValue(stored);
    expect(readStoredMessageIfPresent(stored)).toBeNull();
    expect(readStoredMessage(stored).paths).toEqual(['kept']);
  });

  it('survives a reopen of the store', async () => {
    const { store, backend } = await openStore();
    await writeStoredMessage(new StoredMessage(store, 'm', FieldMaskSchema), create(FieldMaskSchema, { paths: ['x'] }));
    const reopened = await KeyValueStore.open(backend);
    // The new StoredMessage starts with an empty held message, so 'x' can come only from the text
    // in the backend.
    expect(readStoredMessage(new StoredMessage(reopened, 'm', FieldMaskSchema)).paths).toEqual(['x']);
  });
});
