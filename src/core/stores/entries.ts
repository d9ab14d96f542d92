import { clone, create, fromBinary, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { fromBase64, toBase64 } from '../encoding';
import { entryCipherOf, type EntryCipher } from './entryCipher';
import type { KeyValueStore } from './KeyValueStore';

/** One key of the key-value store and the kind of value under it. */
export abstract class StoredEntry {
  constructor(
    readonly store: KeyValueStore,
    readonly key: string,
  ) {}
}

export class StoredTextEntry extends StoredEntry {}

export class EncipheredTextEntry extends StoredTextEntry {
  readonly cipher: EntryCipher;

  /** `deviceKey`: the device key text (devices), or the cipher made at start-up (browser). */
  constructor(store: KeyValueStore, key: string, deviceKey: string | EntryCipher) {
    super(store, key);
    this.cipher = entryCipherOf(deviceKey);
  }
}

export class StoredIntEntry extends StoredEntry {}

export class StoredBoolEntry extends StoredEntry {}

export abstract class StoredObjectEntry extends StoredEntry {}

/** A whole protocol-buffer message kept as the base64 text of its binary encoding. */
export class StoredMessage<Desc extends DescMessage> extends StoredObjectEntry {
  held: MessageShape<Desc>;

  constructor(
    store: KeyValueStore,
    key: string,
    readonly schema: Desc,
  ) {
    super(store, key);
    this.held = create(schema);
  }
}

export function readStoredEntry(entry: StoredTextEntry): string {
  if (entry instanceof EncipheredTextEntry) return entry.cipher.read(entry.store, entry.key) ?? '';
  return entry.store.getString(entry.key) ?? '';
}

/** Tells an absent enciphered value (`null`) from an enciphered empty text (""). */
export function readEncipheredOrNull(entry: EncipheredTextEntry): string | null {
  return entry.cipher.read(entry.store, entry.key);
}

export function saveStringPreference(entry: StoredTextEntry, text: string): Promise<void> {
  return entry.store.set(entry.key, text);
}

export function saveEncryptedStringPreference(entry: EncipheredTextEntry, text: string): Promise<void> {
  return entry.cipher.write(entry.store, entry.key, text);
}

export function saveIntPreference(entry: StoredIntEntry, value: number | bigint): Promise<void> {
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isSafeInteger(n)) throw new RangeError(`${entry.key}: ${String(value)} is not a safe whole number`);
  return entry.store.set(entry.key, n);
}

export function saveBoolPreference(entry: StoredBoolEntry, value: boolean): Promise<void> {
  return entry.store.set(entry.key, value);
}

export function readStoredIntOr(entry: StoredIntEntry, fallback = 0): number {
  return entry.store.getInt(entry.key) ?? fallback;
}

export function readBoolFieldOrFalse(entry: StoredBoolEntry): boolean {
  return entry.store.getBool(entry.key) ?? false;
}

export function removeStoredValue(entry: StoredEntry): Promise<void> {
  return entry.store.remove(entry.key);
}

/** A copy of the stored message, or of the last one read or written here when the key is absent. */
export function readStoredMessage<Desc extends DescMessage>(stored: StoredMessage<Desc>): MessageShape<Desc> {
  const text = stored.store.getString(stored.key);
  if (text !== undefined) {
    try {
      stored.held = fromBinary(stored.schema, fromBase64(text));
    } catch {
      // Only texts the app wrote itself are stored; an unreadable one keeps the held message.
    }
  }
  return clone(stored.schema, stored.held);
}

export function readStoredMessageIfPresent<Desc extends DescMessage>(stored: StoredMessage<Desc>): MessageShape<Desc> | null {
  return stored.store.has(stored.key) ? readStoredMessage(stored) : null;
}

export function writeStoredMessage<Desc extends DescMessage>(stored: StoredMessage<Desc>, message: MessageShape<Desc>): Promise<void> {
  stored.held = clone(stored.schema, message);
  return stored.store.set(stored.key, toBase64(toBinary(stored.schema, message)));
}
