import { clone, ScalarType, toJson, type DescMessage, type JsonValue, type MessageShape } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';

import { maskSecret } from '../core/logging/logger';
import { maskKeepLastFour } from '../core/logging/secretMask';
import { apiRegistry } from './registry';
import { toProtoText } from './textFormat';

/** A request or answer message together with its schema. */
export interface ApiMessage<D extends DescMessage = DescMessage> {
  schema: D;
  message: MessageShape<D>;
}

export const apiMessage = <D extends DescMessage>(schema: D, message: MessageShape<D>): ApiMessage<D> => ({ schema, message });

/** Field names that carry a credential or personal secret; their values never reach a log. */
const SECRET_FIELD =
  /password|passwd|passcode|mpin|^pin$|^pin[A-Z_]|[a-z]Pin$|otp|token|secret|^pan$|^pan[A-Z_]|[a-z]Pan$|pandob|dob|dateofbirth|apikey|privatekey/i;

export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

/** Field names that carry the client's name, e-mail address or mobile number: masked like the secrets. */
const PERSONAL_FIELD = /^(user|client|customer|account|holder|full|first|middle|last)_?name$|^initials$|e-?mail|mobile|phone/i;

export function isPersonalField(name: string): boolean {
  return PERSONAL_FIELD.test(name);
}

/** Field names that carry a bank account number or a UPI id: shown in logs by their last four characters. */
const ACCOUNT_ID_FIELD =
  /^(bank|beneficiary|client|payee|payer|customer)?_?(account|acct|acc|ac)_?(no|num|number)?$|account_?(no|num|number)$|^(upi|vpa)(_?(id|address|handle))?$|upi_?id$|vpa$/i;

export function isAccountIdField(name: string): boolean {
  return ACCOUNT_ID_FIELD.test(name);
}

/** A mobile number or an e-mail address wherever it stands (a login input may be either). */
const PERSONAL_VALUE = /^(\+?91)?[6-9]\d{9}$|^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isPersonalValue(value: string): boolean {
  return PERSONAL_VALUE.test(value.trim());
}

/** Whether a field's value never reaches a log line or a web address as it is. */
export function isMaskedField(name: string): boolean {
  return isSecretField(name) || isPersonalField(name) || isAccountIdField(name);
}

/** Fields whose plain name says nothing but whose value is a secret (the OTP, PAN or date of birth typed). */
const SECRET_FIELDS_OF: Readonly<Record<string, readonly string[]>> = {
  'Login.TwoFactorLoginRequest': ['input'],
  // The identity document's number of a segment activation request.
  'Login.SegmentActivationSubmitRequest': ['proofNo'],
};

function maskInPlace(r: ReflectMessage): void {
  for (const f of r.fields) {
    if (!r.isSet(f)) continue;
    const accountId = isAccountIdField(f.name) || isAccountIdField(f.localName);
    const secret = isMaskedField(f.name) || isMaskedField(f.localName) || (SECRET_FIELDS_OF[r.desc.typeName]?.includes(f.name) ?? false);
    switch (f.fieldKind) {
      case 'scalar':
        if (f.scalar === ScalarType.STRING && accountId) r.set(f, maskKeepLastFour(r.get(f) as string));
        else if (f.scalar === ScalarType.STRING && (secret || isPersonalValue(r.get(f) as string)))
          r.set(f, maskSecret(r.get(f) as string));
        else if (secret) r.clear(f);
        break;
      case 'message':
        maskInPlace(r.get(f));
        break;
      case 'list': {
        const list = r.get(f);
        if (f.listKind === 'message') for (const item of list) maskInPlace(item as ReflectMessage);
        else if (secret) r.clear(f);
        break;
      }
      case 'map': {
        const map = r.get(f);
        if (f.mapKind === 'message') for (const [, v] of map) maskInPlace(v as ReflectMessage);
        else if (secret) r.clear(f);
        break;
      }
      default:
        if (secret) r.clear(f);
    }
  }
}

/**
 * A copy whose credential and personal fields are masked (strings) or cleared (anything else);
 * account numbers and UPI ids keep their last four characters.
 */
export function maskedCopy<D extends DescMessage>(schema: D, message: MessageShape<D>): MessageShape<D> {
  const copy = clone(schema, message);
  maskInPlace(reflect(schema, copy));
  return copy;
}

/** The protocol-buffer text format of a message, credentials and personal fields masked. */
export function messageText<D extends DescMessage>(schema: D, message: MessageShape<D>): string {
  try {
    return toProtoText(schema, maskedCopy(schema, message), apiRegistry).replace(/\n$/, '');
  } catch {
    return `<${schema.typeName}>`;
  }
}

/** The proto3 JSON form, credentials and personal fields masked; null when the message has none. */
export function messageJson<D extends DescMessage>(schema: D, message: MessageShape<D>): JsonValue | null {
  try {
    return toJson(schema, maskedCopy(schema, message), { registry: apiRegistry });
  } catch {
    return null;
  }
}

/** A JSON value written as a map's text form ({key: value, ...}), as the described-call client's debug lines show it. */
export function mapText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v as JsonValue)}`)
      .join(', ')}}`;
  }
  return String(value);
}
