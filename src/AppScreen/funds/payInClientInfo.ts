import type { ClientBankAccount, GatewayRecord, PayInClientInfo } from './fundsTransitions';

type Json = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The gateway's client data did not have the shape the pay-in flow needs. */
export class PayInClientInfoError extends Error {
  constructor(key: string) {
    super(`pay-in client info: "${key}" has the wrong type`);
  }
}

function optional<T>(json: Json, key: string, test: (v: unknown) => v is T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!test(v)) throw new PayInClientInfoError(key);
  return v;
}

function list<T>(json: Json, key: string, test: (v: unknown) => v is T): readonly T[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(test)) throw new PayInClientInfoError(key);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isRecord = (v: unknown): v is GatewayRecord => isObject(v);

/**
 * Reads the gateway's client bank details (keys as the gateway spells them). A value of another type
 * than its key's fails the read, as does a missing list; the amounts of "Min…"/"Max…" and the
 * preferred method stay as they came.
 */
export function payInClientInfoFromJson(json: unknown): PayInClientInfo {
  if (!isObject(json)) throw new PayInClientInfoError('(root)');
  return {
    ClientName: optional(json, 'ClientName', isText),
    ClientCode: optional(json, 'ClientCode', isText),
    IsSegmentActive: optional(json, 'IsSegmentActive', isBool),
    BSECASH: optional(json, 'BSECASH', isBool),
    NSECASH: optional(json, 'NSECASH', isBool),
    Balance: optional(json, 'Balance', isReal),
    VPA: optional(json, 'VPA', isText),
    MinTransactionableAmt: json.MinTransactionableAmt,
    MaxTransactionableAmt: json.MaxTransactionableAmt,
    UPIMaxAmount: optional(json, 'UPIMaxAmount', isInt),
    banks: list<ClientBankAccount>(json, 'banks', isRecord),
    preferredmethod: json.preferredmethod,
    lasttransaction: list(json, 'lasttransaction', isRecord),
    amtmultiplier: list(json, 'amtmultiplier', isInt),
    upiplatforms: list(json, 'upiplatforms', isRecord),
  };
}

/** @public The reverse: the fifteen keys in the gateway's order, every list as a list of objects. */
export function payInClientInfoToJson(info: PayInClientInfo): Json {
  return {
    ClientName: info.ClientName,
    ClientCode: info.ClientCode,
    IsSegmentActive: info.IsSegmentActive,
    BSECASH: info.BSECASH,
    NSECASH: info.NSECASH,
    Balance: info.Balance,
    VPA: info.VPA,
    MinTransactionableAmt: info.MinTransactionableAmt,
    MaxTransactionableAmt: info.MaxTransactionableAmt,
    UPIMaxAmount: info.UPIMaxAmount,
    banks: info.banks.map((b) => ({ ...b })),
    preferredmethod: info.preferredmethod,
    lasttransaction: info.lasttransaction.map((t) => ({ ...t })),
    amtmultiplier: [...info.amtmultiplier],
    upiplatforms: info.upiplatforms.map((p) => ({ ...p })),
  };
}
