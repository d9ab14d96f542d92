import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';

export { Exchange };

/** Wire code -> exchange; the wire code is the enum's number. */
const BY_CODE: ReadonlyMap<number, Exchange> = new Map([
  [0, Exchange.NSE],
  [1, Exchange.BSE],
  [2, Exchange.NSE_FO],
  [3, Exchange.NSE_CD],
  [5, Exchange.NCDEX],
  [6, Exchange.MCX],
  [9, Exchange.BSE_FO],
  [10, Exchange.BSE_CD],
]);

export const ALL_EXCHANGES: readonly Exchange[] = [...BY_CODE.values()];

export function exchangeFromCode(code: number | string): Exchange {
  const n = typeof code === 'number' ? code : /^-?\d+$/.test(code.trim()) ? Number(code.trim()) : NaN;
  const e = Number.isInteger(n) ? BY_CODE.get(n) : undefined;
  if (e === undefined) throw new Error(`Invalid exchange : ${code}`);
  return e;
}

/** Whether the code is one of the eight exchange wire codes. */
export const isExchangeCode = (code: number) => BY_CODE.has(code);

const DISPLAY: Record<Exchange, string> = {
  [Exchange.NSE]: 'NSE',
  [Exchange.BSE]: 'BSE',
  [Exchange.NSE_FO]: 'NSE',
  [Exchange.NSE_CD]: 'NSE CD',
  [Exchange.NCDEX]: 'NCDEX',
  [Exchange.MCX]: 'MCX',
  [Exchange.BSE_FO]: 'BSE FO',
  [Exchange.BSE_CD]: 'BSE CD',
};

export const exchangeDisplayName = (e: Exchange) => DISPLAY[e];

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A scrip as the feed knows it: exchange and token ("0.NIFTY 50"). Immutable. */
export class ScripKey {
  readonly key: string;

  private constructor(
    readonly token: string,
    readonly exchange: Exchange,
  ) {
    this.key = `${exchange}.${token}`;
  }

  /** Fails with "Invalid exchange : <code>" for an unknown code. */
  static of(exchangeCode: number | string, token: string): ScripKey {
    return new ScripKey(token, exchangeFromCode(exchangeCode));
  }

  equals(other: unknown): boolean {
    return other instanceof ScripKey && other.token === this.token && other.exchange === this.exchange;
  }

  get hash(): number {
    return stringHash(this.token) ^ this.exchange;
  }

  toString(): string {
    return this.key;
  }
}

/** Token as given, exchange from its code. */
export const initScripKey = (exchangeCode: number | string, token: string) => ScripKey.of(exchangeCode, token);

/** An empty token is replaced by the scrip code in decimal. */
export const newScripKey = (exchangeCode: number, scripCode: number | bigint, token = '') =>
  ScripKey.of(exchangeCode, token === '' ? String(scripCode) : token);

/** "<code>.<token>"; parts after the second are ignored. */
export function parseScripKey(text: string): ScripKey {
  const parts = text.split('.');
  if (parts.length < 2) throw new RangeError(`Not a scrip key: ${text}`);
  const codeText = parts[0].trim();
  if (!/^[+-]?\d+$/.test(codeText)) throw new Error(`FormatException: Invalid radix-10 number: ${parts[0]}`);
  return ScripKey.of(Number(codeText), parts[1]);
}

export const toScripKey = (id: Pick<ScripId, 'scripCode' | 'exchange'>) => ScripKey.of(id.exchange, String(id.scripCode));

export const scripKeyFromScripId = (id: Pick<ScripId, 'scripCode' | 'exchange'>, token = '') =>
  newScripKey(id.exchange, id.scripCode, token);

/** Keys of an options trade's legs, in leg order; a leg without a scrip gives "0.0". @internal */
export function scripKeysFromScripIds(
  legs: ReadonlyArray<{ scrip?: Pick<ScripId, 'scripCode' | 'exchange'> }> | null | undefined,
): ScripKey[] {
  if (!legs) return [];
  return legs.map((l) => ScripKey.of(l.scrip?.exchange ?? 0, String(l.scrip?.scripCode ?? 0)));
}

/** The chart page's reference to a scrip or an index. */
export interface IndexSymbolRef {
  exchange: Exchange;
  code: number;
  name: string;
}

function intPart(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new Error(`FormatException: Invalid radix-10 number: ${text ?? ''}`);
  return Number(text.trim());
}

export function parseIndexSymbolRef(text: string): IndexSymbolRef {
  const parts = text.split(':');
  if (parts[0] === 'IDX') {
    if (parts.length < 3) throw new RangeError(`Not an index reference: ${text}`);
    return { exchange: exchangeFromCode(intPart(parts[1])), code: 0, name: parts[2] };
  }
  return { exchange: exchangeFromCode(intPart(parts[0])), code: intPart(parts[1]), name: '' };
}

export const chartSymbol = (r: IndexSymbolRef) => (r.name !== '' ? `IDX:${r.exchange}:${r.name}` : `${r.exchange}:${r.code}`);

export const scripKeyOfSymbolRef = (r: IndexSymbolRef) => ScripKey.of(r.exchange, r.name !== '' ? r.name : String(r.code));

export function scripDisplayKey(args: {
  isIndex: boolean;
  indexName: string;
  scripId?: Pick<ScripId, 'scripCode' | 'exchange'>;
  exchangeCode: number;
}): string {
  if (args.isIndex && args.indexName !== '') return `IDX:${args.scripId ? args.scripId.exchange : args.exchangeCode}:${args.indexName}`;
  if (!args.isIndex && args.scripId) return `${args.scripId.exchange}:${args.scripId.scripCode}`;
  return '';
}
