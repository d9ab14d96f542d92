/*
 * Turns the raw fields of a scrip's quote into a read-only object of the fitting kind, and
 * supplies the small value records for option codes, exchange times, quantities and prices that
 * such objects and orders use. Conversion starts in scripFromQuote, which resolves the exchange
 * first, because a strike's multiplier depends on it, then picks a subclass by the option-type
 * code and wraps strike and expiries in their records. The shared base class holds the common
 * fields and the start of the text form, which each subclass completes. Records are not changed
 * after construction; arithmetic returns new ones.
 */
import { exchangeSecondsToMs, formatIndiaDate } from '@/core/format/indiaTime';
import { Exchange, enumTextOf, exchangeFromWire } from '../enums';

/** An option-type code: "" (none), "CE", "PE", "XX" (future), "SP" (spread), or any other code as it came. */
export class OptionType {
  /**
   * Private, so instances come from the constants below or from fromCode.
   */
  private constructor(readonly code: string) {}

  static readonly none = new OptionType('');
  static readonly call = new OptionType('CE');
  static readonly put = new OptionType('PE');
  static readonly future = new OptionType('XX');
  static readonly spread = new OptionType('SP');

  /** Upper-cases the code; "CALL" and "PUT" are aliases of "CE" and "PE". */
  static fromCode(code: string): OptionType {
    // Matching happens after upper-casing, so "call" gives the same shared instance as "CE".
    const upper = code.toUpperCase();
    switch (upper) {
      case '':
        return OptionType.none;
      case 'CE':
      case 'CALL':
        return OptionType.call;
      case 'PE':
      case 'PUT':
        return OptionType.put;
      case 'XX':
        return OptionType.future;
      case 'SP':
        return OptionType.spread;
      default:
        // An unknown code gets a new instance on each call, so two of them with the same text are
        // not identical; compare their code instead of the objects.
        return new OptionType(upper);
    }
  }

  /**
   * True for calls and puts only; futures, spreads, the empty code and unknown codes give false.
   */
  get isOption(): boolean {
    return this.code === 'CE' || this.code === 'PE';
  }

  toString(): string {
    return this.code;
  }
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(d: Date): string {
  // getMonth counts from 0, hence the plus 1. The fields are read in the device's time zone,
  // unlike the dates of ExchangeTime, which are India's.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Whole numbers from int64 message fields; refuses what a number cannot hold exactly. */
export function exactNumber(value: number | bigint): number {
  // A plain number is returned unchecked; the range test applies to bigints only.
  if (typeof value === 'number') return value;
  // Both limits are themselves accepted. Past 2^53 - 1 neighbouring integers start to share one
  // number, so a converted value could silently differ from the one received.
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`${value} does not fit in a number exactly`);
  }
  return Number(value);
}

/** An exchange time stamp: seconds from 1 January 1980, 00:00 India time; its date is India's. */
export class ExchangeTime {
  readonly seconds: number;
  readonly dateTime: Date;

  /**
   * Throws a RangeError for a bigint that does not fit exactly, so an instance never holds a
   * rounded time stamp. For 0 seconds the stored instant is 1979-12-31T18:30Z, which is midnight
   * in India.
   */
  constructor(seconds: number | bigint) {
    this.seconds = exactNumber(seconds);
    this.dateTime = new Date(exchangeSecondsToMs(this.seconds));
  }

  /**
   * Formats from the absolute instant, so the device's own time zone does not shift the day.
   */
  get formattedDate(): string {
    return formatIndiaDate(this.dateTime.getTime());
  }

  toString(): string {
    return this.formattedDate;
  }
}

/** @public */
export const exchangeTimeFromSeconds = (seconds: number | bigint) => new ExchangeTime(seconds);

/** @internal */
export class DateRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  toString(): string {
    return `DateRange{start: ${dateTimeText(this.start)}, end: ${dateTimeText(this.end)}}`;
  }
}

/** Lots, lot size and quantity of an order. */
export class OrderQuantity {
  constructor(
    readonly lotSize: number,
    readonly lots: number,
    readonly quantity: number,
  ) {}

  /**
   * Shared by both factories for zero. Its lot size is 1, whatever lot size the caller passed, so
   * it prints as "0*1=0".
   */
  static readonly none = new OrderQuantity(1, 0, 0);

  /** Lots towards zero; a quantity that is no multiple keeps its remainder in quantity only. */
  static fromShares(lotSize: number, quantity: number): OrderQuantity {
    if (quantity === 0) return OrderQuantity.none;
    // 250 shares in lots of 50 give 5 lots; 75 give 1 lot with quantity 75. Truncation works
    // towards zero for negative quantities too: -75 gives -1 lot, where rounding down would give
    // -2.
    return new OrderQuantity(lotSize, Math.trunc(quantity / lotSize), quantity);
  }

  static fromLots(lotSize: number, lots: number): OrderQuantity {
    if (lots === 0) return OrderQuantity.none;
    // Here the quantity is derived from the lots, so it is an exact multiple: 3 lots of 75 are
    // 225.
    return new OrderQuantity(lotSize, lots, lots * lotSize);
  }

  toString(): string {
    return `${this.lots}*${this.lotSize}=${this.quantity}`;
  }
}

/**
 * Decides the price decimals, and through them the multiplier: 10,000 for these two exchanges and
 * 100 for the rest.
 */
export const isCurrencyExchange = (e: Exchange) => e === Exchange.nseCd || e === Exchange.bseCd;

/** 4 decimals for the currency segments, 2 for the others. */
export const priceDecimalsFor = (exchange: Exchange): number => (isCurrencyExchange(exchange) ? 4 : 2);

/** 10 raised to the exchange's price decimals. */
export const priceMultiplierFor = (exchange: Exchange): number => 10 ** priceDecimalsFor(exchange);

/** A price with the multiplier of its exchange. */
export class ScaledPrice {
  constructor(
    readonly value: number,
    readonly multiplier: number,
  ) {}

  /**
   * The one zero price, with multiplier 0, so it belongs to no particular exchange.
   */
  static readonly zero = new ScaledPrice(0, 0);

  static of(multiplier: number, price: number): ScaledPrice {
    // A zero price drops the given multiplier and returns the shared instance, so callers may test
    // for it by identity when the price came from here.
    return price === 0 ? ScaledPrice.zero : new ScaledPrice(price, multiplier);
  }

  times(n: number): ScaledPrice {
    // The value is the unscaled price; the multiplier is carried along and not applied.
    return new ScaledPrice(this.value * n, this.multiplier);
  }

  plus(other: ScaledPrice): ScaledPrice {
    // Only the values are added and the left multiplier is kept, so operands with different
    // multipliers give a result that depends on their order: 10 with 100 plus 2.5 with 10,000 is
    // 12.5 with 100.
    return new ScaledPrice(this.value + other.value, this.multiplier);
  }

  minus(other: ScaledPrice): ScaledPrice {
    // Equal prices give a new object with value 0 and the left multiplier, not ScaledPrice.zero,
    // so test the value of a difference and not its identity.
    return new ScaledPrice(this.value - other.value, this.multiplier);
  }

  toString(): string {
    return String(this.value);
  }
}

/**
 * What the four kinds have in common; scripFromQuote fills it once, and the base constructor
 * copies it field by field.
 */
interface CommonFields {
  code: number;
  exchange: Exchange;
  tradeSymbol: string;
  description: string;
  lotSize: number;
  multiplier: number;
  maxLotSize: number;
  tickSize: number;
}

/** The scrip being traded, in one of four kinds; read-only once built. */
export abstract class TradableScrip implements CommonFields {
  readonly code: number;
  readonly exchange: Exchange;
  readonly tradeSymbol: string;
  readonly description: string;
  readonly lotSize: number;
  readonly multiplier: number;
  readonly maxLotSize: number;
  readonly tickSize: number;

  /**
   * Must not read optionType: subclasses that store it assign their own field only after this
   * constructor has returned.
   */
  protected constructor(fields: CommonFields) {
    this.code = fields.code;
    this.exchange = fields.exchange;
    this.tradeSymbol = fields.tradeSymbol;
    this.description = fields.description;
    this.lotSize = fields.lotSize;
    this.multiplier = fields.multiplier;
    this.maxLotSize = fields.maxLotSize;
    this.tickSize = fields.tickSize;
  }

  /**
   * A getter and not a common field, because futures and spreads have a fixed type while equities
   * and options report the one they were given.
   */
  abstract get optionType(): OptionType;

  /**
   * Leaves the brace open on purpose; each subclass adds its own fields and the closing brace in
   * its toString.
   */
  protected head(kind: string): string {
    return `${kind}{code: ${this.code}, exchange: ${enumTextOf('Exchange', Exchange, this.exchange)}, tradeSymbol: ${this.tradeSymbol}, lotSize: ${this.lotSize}`;
  }
}

export class EquityScrip extends TradableScrip {
  constructor(
    fields: Omit<CommonFields, 'maxLotSize'>,
    private readonly storedOptionType: OptionType,
  ) {
    // The 0 has to follow the spread. The object passed by scripFromQuote still carries the
    // quote's limit, say 24, and the later key wins.
    super({ ...fields, maxLotSize: 0 });
  }

  /**
   * Usually the empty code, but an equity also keeps a code that matched no other kind,
   * upper-cased, so that it is not lost.
   */
  override get optionType(): OptionType {
    return this.storedOptionType;
  }

  override toString(): string {
    // Has no description, multiplier or lot limit. With an empty option type the text reads
    // "optionType: , tickSize", which the tests expect exactly.
    return `${this.head('EquityScrip')}, optionType: ${this.optionType}, tickSize: ${this.tickSize}}`;
  }
}

export class FuturesScrip extends TradableScrip {
  constructor(
    fields: CommonFields,
    readonly expiryDate: ExchangeTime,
    readonly instrumentName: string,
  ) {
    super(fields);
  }

  /**
   * Fixed, so the text form does not need to write it.
   */
  override get optionType(): OptionType {
    return OptionType.future;
  }

  override toString(): string {
    return `${this.head('FuturesScrip')}, maxLotSize: ${this.maxLotSize}, tickSize: ${this.tickSize}, expiryDate: ${this.expiryDate}, instrumentName: ${this.instrumentName}}`;
  }
}

/**
 * Covers both calls and puts; the stored option type is what tells them apart.
 */
export class OptionsScrip extends TradableScrip {
  constructor(
    fields: CommonFields,
    private readonly storedOptionType: OptionType,
    readonly strikePrice: ScaledPrice,
    readonly expiryDate: ExchangeTime,
    readonly instrumentName: string,
  ) {
    super(fields);
  }

  override get optionType(): OptionType {
    return this.storedOptionType;
  }

  override toString(): string {
    return `${this.head('OptionsScrip')}, maxLotSize: ${this.maxLotSize}, optionType: ${this.optionType}, tickSize: ${this.tickSize}, strikePrice: ${this.strikePrice}, expiryDate: ${this.expiryDate}, instrumentName: ${this.instrumentName}}`;
  }
}

/**
 * A spread has two legs, each with its own scrip code and expiry, and no single expiry of its own.
 */
export class SpreadScrip extends TradableScrip {
  constructor(
    fields: CommonFields,
    readonly instrumentName: string,
    readonly scripCode1: number,
    readonly expiry1: ExchangeTime,
    readonly scripCode2: number,
    readonly expiry2: ExchangeTime,
  ) {
    super(fields);
  }

  override get optionType(): OptionType {
    return OptionType.spread;
  }

  override toString(): string {
    return `${this.head('SpreadScrip')}, maxLotSize: ${this.maxLotSize}, tickSize: ${this.tickSize}, instrumentName: ${this.instrumentName}, scripCode1: ${this.scripCode1}, expiry1: ${this.expiry1}, scripCode2: ${this.scripCode2}, expiry2: ${this.expiry2}}`;
  }
}

/** The fields of a scrip's quote message that the conversion reads. */
export interface ScripQuoteFields {
  /**
   * Optional because a nested message may be absent; the conversion then falls back to zeros.
   */
  id?: { scripCode: number; exchange: number };
  tradeSymbol: string;
  description: string;
  lotSize: number;
  multiplier: number;
  maxLotSize: number;
  tickSize: number;
  optionType: string;
  /**
   * Accepts bigint as well, since int64 fields may arrive that way; ExchangeTime turns it into a
   * number or throws.
   */
  expirySeconds: number | bigint;
  instName: string;
  strikePrice: number;
  spreadInfo?: { scripCode1: number; expirySeconds1: number | bigint; scripCode2: number; expirySeconds2: number | bigint };
}

/** Chooses the kind by the quote's option-type code ("XX", "CE"/"PE", "SP", else equity). */
export function scripFromQuote(quote: ScripQuoteFields): TradableScrip {
  // Throws for a number that names no exchange, such as 4. A quote without an id is read as
  // exchange number 0, just as its code becomes 0.
  const exchange = exchangeFromWire(quote.id?.exchange ?? 0);
  const common: CommonFields = {
    code: quote.id?.scripCode ?? 0,
    exchange,
    tradeSymbol: quote.tradeSymbol,
    description: quote.description,
    lotSize: quote.lotSize,
    multiplier: quote.multiplier,
    maxLotSize: quote.maxLotSize,
    tickSize: quote.tickSize,
  };
  // Compares the raw code, case included, while fromCode upper-cases. A lower-case "xx" therefore
  // reaches the default branch and becomes an equity that reports "XX".
  switch (quote.optionType) {
    case 'XX':
      return new FuturesScrip(common, new ExchangeTime(quote.expirySeconds), quote.instName);
    case 'CE':
    case 'PE':
      return new OptionsScrip(
        common,
        OptionType.fromCode(quote.optionType),
        ScaledPrice.of(priceMultiplierFor(exchange), quote.strikePrice),
        new ExchangeTime(quote.expirySeconds),
        quote.instName,
      );
    case 'SP': {
      // A spread quote without leg details still converts: both legs get code 0 and the expiry 1
      // January 1980. The quote's own expirySeconds is not used for this kind.
      const s = quote.spreadInfo ?? { scripCode1: 0, expirySeconds1: 0, scripCode2: 0, expirySeconds2: 0 };
      return new SpreadScrip(
        common,
        quote.instName,
        s.scripCode1,
        new ExchangeTime(s.expirySeconds1),
        s.scripCode2,
        new ExchangeTime(s.expirySeconds2),
      );
    }
    default:
      return new EquityScrip(common, OptionType.fromCode(quote.optionType));
  }
}
