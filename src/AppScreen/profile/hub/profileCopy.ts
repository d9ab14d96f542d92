import { create, isFieldSet, type DescField, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { EncipheredTextEntry, readStoredEntry, saveEncryptedStringPreference } from '@/core/stores/entries';
import type { EntryCipher } from '@/core/stores/entryCipher';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { UserProfileDataV3Schema, type UserProfileDataV3 } from '@/api/gen/User/user_pb';

type Json = string | number | boolean | null | Json[] | { [tag: string]: Json };
type Fields = Record<string, unknown>;

/**
 * A message in its tag-keyed JSON form: the set fields under their decimal tag numbers, nested
 * messages in the same form, repeated fields as arrays; unset fields and empty lists are left out.
 */
export function toTagKeyed<D extends DescMessage>(schema: D, message: MessageShape<D>): { [tag: string]: Json } {
  const out: { [tag: string]: Json } = {};
  const fields = message as unknown as Fields;
  for (const field of schema.fields) {
    if (!isFieldSet(message, field)) continue;
    const value = fields[field.localName];
    const one = (v: unknown): Json => (field.message ? toTagKeyed(field.message, v as MessageShape<DescMessage>) : (v as Json));
    out[String(field.number)] = field.fieldKind === 'list' ? (value as unknown[]).map(one) : one(value);
  }
  return out;
}

function valueOf(field: DescField, raw: Json, kind: string): unknown {
  if (field.message) return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? fromTagKeyed(field.message, raw) : undefined;
  return typeof raw === kind ? raw : undefined;
}

/** The tag-keyed form merged into a fresh message; keys it does not know and values of the wrong kind are skipped. */
export function fromTagKeyed<D extends DescMessage>(schema: D, json: { [tag: string]: Json }): MessageShape<D> {
  const defaults = create(schema) as unknown as Fields;
  const init: Fields = {};
  for (const field of schema.fields) {
    const raw = json[String(field.number)];
    if (raw === undefined) continue;
    if (field.fieldKind === 'list') {
      const kind = field.listKind === 'scalar' ? scalarKind(field) : 'object';
      if (Array.isArray(raw)) init[field.localName] = raw.map((r) => valueOf(field, r, kind)).filter((v) => v !== undefined);
      continue;
    }
    const value = valueOf(field, raw, typeof defaults[field.localName]);
    if (value !== undefined) init[field.localName] = value;
  }
  return create(schema, init as never);
}

/** The JSON kind of a repeated scalar's items (texts and bools here; numbers as numbers). */
const scalarKind = (field: DescField): string => {
  const s = (field as { scalar?: number }).scalar;
  return s === 9 ? 'string' : s === 8 ? 'boolean' : 'number';
};

/** Where the profile copy is kept: an enciphered text entry (empty when unset). */
export interface ProfileCopyEntry {
  read(): string;
  write(text: string): Promise<void>;
}

/** The client's profile kept between starts ("user:profile"), enciphered: it holds PAN, birth date, address and banks. */
export class ProfileCopy {
  constructor(private readonly entry: ProfileCopyEntry) {}

  /** The kept profile, or null when none is kept (or it does not read back). */
  read(): UserProfileDataV3 | null {
    const text = this.entry.read();
    if (text === '') return null;
    try {
      const json = JSON.parse(text) as unknown;
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      return fromTagKeyed(UserProfileDataV3Schema, json as { [tag: string]: Json });
    } catch {
      return null;
    }
  }

  write(profile: UserProfileDataV3): Promise<void> {
    return this.entry.write(JSON.stringify(toTagKeyed(UserProfileDataV3Schema, profile)));
  }
}

export const PROFILE_COPY_KEY = 'user:profile';

/** The copy's entry, enciphered with the session's cipher; the logout's sweep of "user:" entries removes it. */
export function profileCopyEntry(store: () => KeyValueStore, cipher: () => EntryCipher): ProfileCopyEntry {
  const entry = () => new EncipheredTextEntry(store(), PROFILE_COPY_KEY, cipher());
  return { read: () => readStoredEntry(entry()), write: (text) => saveEncryptedStringPreference(entry(), text) };
}
