/** @jest-environment node */
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { webCryptoRandom } from '@/platform/random';
import { EncipheredTextEntry, readEncipheredOrNull, readStoredEntry, saveEncryptedStringPreference } from './entries';
import { KeyValueStore } from './KeyValueStore';
import { WEB_CIPHER_PREFIX, WebEntryCipher, generateWebDeviceKey } from './webEntryCipher';

const subtle = globalThis.crypto.subtle;

/**
 * Passing an earlier backend and key imitates a restart over the same stored data; leaving the key
 * out makes a fresh one, which cannot open what another key sealed.
 */
async function opened(backend = new MemoryKeyValueBackend(), key?: CryptoKey) {
  const store = await KeyValueStore.open(backend);
  const k = key ?? (await generateWebDeviceKey(subtle));
  const cipher = await WebEntryCipher.open(store, k, subtle, webCryptoRandom);
  const entry = (name: string) => new EncipheredTextEntry(store, name, cipher);
  return { backend, store, key: k, cipher, entry };
}

describe('the browser cipher', () => {
  it('a read right after a write gives the new text; the stored text is sealed with a fresh IV each time', async () => {
    const { store, entry } = await opened();
    const password = entry('user:info:password');
    // Deliberately not awaited: the read below runs while encryption is still pending, so it
    // passes only because the cipher keeps the plain text in memory before its first await.
    const writing = saveEncryptedStringPreference(password, 'Quill@2026');
    expect(readStoredEntry(password)).toBe('Quill@2026');
    await writing;
    const first = store.getString(password.key) ?? '';
    expect(first.startsWith(WEB_CIPHER_PREFIX)).toBe(true);
    expect(first).not.toContain('Quill@2026');
    await saveEncryptedStringPreference(password, 'Quill@2026');
    expect(store.getString(password.key)).not.toBe(first);
  });

  it('a new process with the same key reads every value; another key reads none', async () => {
    const a = await opened();
    await saveEncryptedStringPreference(a.entry('user:access_token'), 'at-123');
    // An empty text still seals to an IV plus a tag, so it is long enough to decipher and reads
    // back as '', while an entry that was never written reads as null.
    await saveEncryptedStringPreference(a.entry('user:info:pan_dob'), '');
    const again = await opened(a.backend, a.key);
    expect(readStoredEntry(again.entry('user:access_token'))).toBe('at-123');
    expect(readEncipheredOrNull(again.entry('user:info:pan_dob'))).toBe('');
    expect(readEncipheredOrNull(again.entry('user:refresh_token'))).toBeNull();
    // No key is given, so a new one is generated; every decryption in `open` fails, is caught and
    // leaves nothing in memory.
    const stranger = await opened(a.backend);
    expect(readStoredEntry(stranger.entry('user:access_token'))).toBe('');
    expect(stranger.cipher.heldCount).toBe(0);
  });

  it('a value copied under another entry does not decipher there', async () => {
    const a = await opened();
    await saveEncryptedStringPreference(a.entry('user:info:clientCode'), 'QD1001');
    // The sealed text is copied unchanged, but the entry name is authenticated as additional data,
    // so deciphering it under the password's name fails.
    await a.store.set('user:info:password', a.store.getString('user:info:clientCode') ?? '');
    const again = await opened(a.backend, a.key);
    expect(readStoredEntry(again.entry('user:info:clientCode'))).toBe('QD1001');
    expect(readStoredEntry(again.entry('user:info:password'))).toBe('');
  });

  it('forgets a value removed or overwritten in the store, and a write a removal overtook is not stored', async () => {
    const { store, entry, cipher } = await opened();
    const token = entry('user:access_token');
    await saveEncryptedStringPreference(token, 'at-1');
    await store.remove(token.key);
    expect(readEncipheredOrNull(token)).toBeNull();
    await saveEncryptedStringPreference(token, 'at-2');
    // The stored text no longer matches the one remembered, so the change listener drops the plain
    // text and the read falls back to ''.
    await store.set(token.key, 'written by someone else');
    expect(readStoredEntry(token)).toBe('');
    // The removal lands while this write is still enciphering; finding its memory entry gone, the
    // write returns before it touches the store.
    const late = saveEncryptedStringPreference(token, 'at-3');
    await store.remove(token.key);
    await late;
    expect(store.has(token.key)).toBe(false);
    expect(cipher.heldCount).toBe(0);
  });
});
