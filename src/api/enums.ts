/**
 * The app's own small enums and their text forms ("EnumName.member"), as log lines and stored
 * preferences show them. Members listed in declaration order.
 */

type EnumObject = Record<string, string | number>;

/** "Name.member" of a member of a TypeScript enum (string- or number-valued). */
export function enumTextOf<E extends EnumObject>(enumName: string, enumObject: E, value: E[keyof E]): string {
  const member = Object.keys(enumObject).find((k) => Number.isNaN(Number(k)) && enumObject[k] === value);
  if (member === undefined) throw new RangeError(`${String(value)} is not a member of ${enumName}`);
  return `${enumName}.${member}`;
}

/** @public */
export enum TypeOfApi {
  none = 'none',
  orderBook = 'orderBook',
  position = 'position',
  detailOrder = 'detailOrder',
  detailPosition = 'detailPosition',
  searchOrder = 'searchOrder',
  cancel = 'cancel',
}

export enum AssetType {
  equity = 'equity',
  fno = 'fno',
  currency = 'currency',
  commodity = 'commodity',
}

/** The app side of an exchange segment, numbered by its wire code. */
export enum Exchange {
  nse = 0,
  bse = 1,
  nseFo = 2,
  nseCd = 3,
  ncdex = 5,
  mcx = 6,
  bseFo = 9,
  bseCd = 10,
}

/** The app `Exchange` of a wire number; any other number is refused. */
export function exchangeFromWire(code: number): Exchange {
  if (Exchange[code] === undefined || typeof Exchange[code] !== 'string') throw new RangeError(`Invalid exchange : ${code}`);
  return code as Exchange;
}

export enum OrderAction {
  buy = 'buy',
  sell = 'sell',
}

export const ORDER_ACTION_CODE: Record<OrderAction, string> = { [OrderAction.buy]: 'B', [OrderAction.sell]: 'S' };

export enum OrderLife {
  day = 'day',
  ioc = 'ioc',
  gtd = 'gtd',
  gtc = 'gtc',
}

export const ORDER_LIFE_CODE: Record<OrderLife, string> = {
  [OrderLife.day]: 'D',
  [OrderLife.ioc]: 'I',
  [OrderLife.gtd]: 'G',
  [OrderLife.gtc]: 'C',
};

export enum OrderType {
  limit = 'limit',
  market = 'market',
  stopLoss = 'stopLoss',
}

export const ORDER_TYPE_CODE: Record<OrderType, string> = {
  [OrderType.limit]: 'L',
  [OrderType.market]: 'M',
  [OrderType.stopLoss]: 'P',
};

export enum ProductType {
  carryForward = 1,
  delivery = 2,
  intraday = 16,
  mtf = 128,
}

/** @public */
export enum BuySell {
  BUY = 'BUY',
  SELL = 'SELL',
}

/** @public */
export enum ExchangeType {
  BOTH = -2,
  NONE = -1,
  NSE = 0,
  BSE = 1,
  NSEFO = 2,
  NSECD = 3,
  MCXSXCD = 4,
  NCDEX = 5,
  MCX = 6,
  NSECO = 7,
  BSECO = 8,
  BSEFO = 9,
  BSECD = 10,
  NSESLB = 11,
}

export enum RequestType {
  login = 11,
  snapshot = 80,
  subscribeQuote = 81,
  unSubscribeQuote = 83,
  subscribeDepth = 86,
  unSubscribeDepth = 87,
}

export enum ResponseType {
  unknown = 0,
  login = 11,
  quoteResponse = 101,
  depthResponse = 102,
  sessionChange = 6,
}

export enum RequestStatus {
  success = 'success',
  failure = 'failure',
  timeout = 'timeout',
}

export enum TimeoutReason {
  login = 'login',
  connection = 'connection',
  request = 'request',
}

/** What became of one order of a batch: its order number, the exchange side's refusal, or no answer in time. */
export type OrderLineOutcome =
  | { readonly kind: 'confirmed'; readonly orderNo: string }
  | { readonly kind: 'rejected'; readonly message: string }
  | { readonly kind: 'unanswered' };

/** Which member of the envelope's oneof is set. @public */
export enum BaseResponse_DataOrError {
  data = 'data',
  error = 'error',
  notSet = 'notSet',
}
