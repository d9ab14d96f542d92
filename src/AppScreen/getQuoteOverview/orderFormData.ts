/*
 * Gathers what an order form must know before the user types: the scrip, its quote and margins,
 * and which products, order types, order lives and exchanges are open to this client.
 * `loadOrderFormModel` hands an order being modified to the injected builder and sends the others
 * through `buildOrderFormModel`; `refreshOrderFormModel` swaps in another listing while keeping
 * much of the current model. The fresh and refresh paths both load through the repository, turn a
 * failed answer into a thrown `QuoteRequestError`, and end in `fillOrderFormModel`, which derives
 * the remaining fields. The set of allowed products is handed over by reference, so a refreshed
 * model and its predecessor share it.
 */
import { create } from '@bufbuild/protobuf';

import { exchangeFromWire, Exchange as AppExchange } from '@/api/enums';
import { ScripMarginInfoSchema, type ScripMarginInfo } from '@/api/gen/QuiverCart/cart_pb';
import type { PlaceOrderData2, ScripExchangeResponseV2_ExchangeEntry, ScripQuote } from '@/api/gen/Quote/quote_pb';
import { ScripExchangeResponseV2_ExchangeEntrySchema } from '@/api/gen/Quote/quote_pb';
import type { ParticipantCode, UserConfigResponse } from '@/api/gen/User/user_pb';
import { Exchange, OrderLife, OrderType, ProductType, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { readUserConfig } from '../login';
import {
  FuturesScrip,
  OptionsScrip,
  priceDecimalsFor,
  scripFromQuote,
  SpreadScrip,
  type ExchangeTime,
  type TradableScrip,
} from '@/api/records/tradable';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import { indiaMidnight } from '@/core/format/indiaTime';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { Result } from '@/api/result';
import type { OrderDataRepository } from './OrderDataRepository';
import { QuoteRequestError } from './QuoteRepository';

/**
 * India keeps no daylight saving time, so adding whole days of this length to an India midnight
 * lands on another India midnight.
 */
const DAY_MS = 86_400_000;

/** The client flags the order form reads from the stored configuration. */
export interface UserConfigFlags {
  readonly isNri: boolean;
  readonly isStaff: boolean;
  readonly isMtfEnabled: boolean;
  readonly isMtfAvailable: boolean;
  /** One bit per exchange code. */
  readonly exchangeRule: number;
  /** One bit per product value. */
  readonly allowedMarket: number;
  readonly isLocationMandatory: boolean;
}

export function userConfigFlagsOf(c: Pick<UserConfigResponse, keyof UserConfigFlags>): UserConfigFlags {
  return {
    isNri: c.isNri,
    isStaff: c.isStaff,
    isMtfEnabled: c.isMtfEnabled,
    isMtfAvailable: c.isMtfAvailable,
    exchangeRule: c.exchangeRule,
    allowedMarket: c.allowedMarket,
    isLocationMandatory: c.isLocationMandatory,
  };
}

/** The flags of the stored configuration ("user:config"); all off before the first login. */
export const loadUserConfigFlags = (store: KeyValueStore): UserConfigFlags => userConfigFlagsOf(readUserConfig(store));

/**
 * The product flags are single bits of `allowedMarket`: a value of 3 (binary 11) allows carry
 * forward and delivery but not intraday, which needs bit 16 or 32.
 */
export const carryForwardAllowed = (f: UserConfigFlags) => (f.allowedMarket & 1) !== 0;
export const deliveryAllowed = (f: UserConfigFlags) => (f.allowedMarket & 2) !== 0;
/**
 * Either of the two bits is enough, so 32 alone passes, but an NRI or staff client is refused
 * whatever the bits say.
 */
export const intradayAllowed = (f: UserConfigFlags) => (f.allowedMarket & (16 | 32)) !== 0 && !f.isNri && !f.isStaff;
/**
 * Bit n stands for exchange code n: a rule of 5 (binary 101) enables codes 0 and 2. JavaScript
 * takes shift counts modulo 32, so codes must stay below 32.
 */
export const segmentEnabled = (f: UserConfigFlags, exchangeCode: number) => ((f.exchangeRule >>> exchangeCode) & 1) === 1;
/**
 * Needs both the client's and the quote's availability. `isMtfEnabled` plays no part here; it is
 * only carried into the model.
 */
const mtfOffered = (f: UserConfigFlags, quote: ScripQuote) => f.isMtfAvailable && !f.isNri && !f.isStaff && quote.mtfAvailable;
// A percentage that is not a number does not take intraday away.
const intradayPercentAllows = (quote: ScripQuote) => !(quote.valuePlusPercent <= 0);

/** First and last India day a good-till-date order may carry (each at 00:00 IST). */
export interface GtdDateRange {
  readonly first: Date;
  readonly last: Date;
}

export interface ProductAvailability {
  readonly scrip: TradableScrip;
  readonly marginInfo: ScripMarginInfo;
}

/** Everything the order form knows about its scrip before the user types. */
export interface OrderFormModel {
  readonly id: ScripId;
  readonly quote: ScripQuote;
  readonly scrip: TradableScrip;
  readonly symbol: ScripKey;
  readonly liveQuote: LiveQuote;
  /**
   * Only the reference is readonly: `refreshOrderFormModel` adds to and deletes from this very
   * set.
   */
  readonly allowedProducts: Set<ProductType>;
  readonly allowedOrderTypes: ReadonlySet<OrderType>;
  readonly allowedOrderLife: ReadonlySet<OrderLife>;
  readonly allowedExchanges: readonly ScripExchangeResponseV2_ExchangeEntry[];
  /**
   * This flag and the next three are read from `allowedProducts` when the model is filled; they do
   * not follow later edits of the set.
   */
  readonly isIntradayAllowed: boolean;
  readonly isDeliveryAllowed: boolean;
  readonly isCarryForwardAllowed: boolean;
  readonly mtfAllowed: boolean;
  readonly disclosedQtyAllowed: boolean;
  readonly isStaff: boolean;
  readonly isMtfEnabled: boolean;
  readonly tickSize: number;
  readonly gtdRange: GtdDateRange;
  readonly isLocationMandatory: boolean;
  readonly participantCode: string;
  readonly placeOrderData: PlaceOrderData2;
  readonly marginInfo: ScripMarginInfo;
  readonly productAvailability: ProductAvailability;
}

/** What opens the order form, as far as its data needs. */
export interface OrderFormInput<D = unknown> {
  readonly scripId: ScripId;
  readonly orderDetail?: D | null;
  /**
   * Null and undefined both mean the order is not from a cart; any other value, even 0 or an empty
   * string, counts as a cart order.
   */
  readonly quiverCartOrderId?: string | number | null;
  readonly source?: string;
}

export interface OrderFormDataDeps<D = unknown> {
  readonly repository: Pick<OrderDataRepository, 'fetchScripQuote' | 'fetchPlaceOrderData' | 'requestScripExchangesV2'>;
  participantCode(exchangeCode: number): Promise<Result<ParticipantCode>>;
  /**
   * May answer directly or through a promise; the callers await it either way.
   */
  loadUserConfigFlags(): Promise<UserConfigFlags> | UserConfigFlags;
  lookupLiveQuote(key: ScripKey): LiveQuote;
  /** The order-entry side's builder for an order being modified. */
  buildModifyModel?(input: OrderFormInput<D>): Promise<OrderFormModel>;
  /**
   * Epoch milliseconds. A build reads it once, so the GTD check and the GTD window agree on what
   * today is even around midnight.
   */
  now(): number;
}

const isSpread = (s: TradableScrip) => s instanceof SpreadScrip;
const isCommodity = (e: AppExchange) => e === AppExchange.mcx || e === AppExchange.ncdex;

/** DAY and IOC everywhere; GTD except for spreads; GTC on the commodity exchanges, never for spreads. */
export function allowedOrderLives(scrip: TradableScrip): Set<OrderLife> {
  // A spread gets IOC only on MCX and NCDEX; elsewhere DAY is its single life. Each call returns a
  // new set, which lets `buildOrderFormModel` delete from the result freely.
  if (isSpread(scrip)) return new Set(isCommodity(scrip.exchange) ? [OrderLife.DAY, OrderLife.IOC] : [OrderLife.DAY]);
  return new Set(
    isCommodity(scrip.exchange)
      ? [OrderLife.DAY, OrderLife.IOC, OrderLife.GTD, OrderLife.GTC]
      : [OrderLife.DAY, OrderLife.IOC, OrderLife.GTD],
  );
}

/**
 * Counted from today, before `gtdDateRange` cuts the window at the expiry.
 */
export const maxGtdDays = (scrip: TradableScrip) => (isCommodity(scrip.exchange) ? 7 : 30);

/** The contract's expiry (a spread's near leg); none for a cash scrip. */
export function expiryOf(scrip: TradableScrip): ExchangeTime | null {
  if (scrip instanceof FuturesScrip || scrip instanceof OptionsScrip) return scrip.expiryDate;
  if (scrip instanceof SpreadScrip) return scrip.expiry1;
  return null;
}

/**
 * The good-till-date window in India days: from tomorrow to `days` ahead, never past the expiry.
 * A contract that expires today or has expired gives (today, today), and the form offers no GTD.
 */
export function gtdDateRange(expiryMs: number | null, days: number, nowMs: number): GtdDateRange {
  // Everything is compared as India midnights, so the time of day of the expiry or of now cannot
  // shift the window by a day.
  const today = indiaMidnight(nowMs);
  let last = today + days * DAY_MS;
  if (expiryMs !== null) {
    const expiryDay = indiaMidnight(expiryMs);
    // Without this return, an expiry today would put `last` at today while `first` is tomorrow, a
    // window that ends before it starts.
    if (expiryDay <= today) return { first: new Date(today), last: new Date(today) };
    // The expiry day itself stays selectable: with 30 days allowed and an expiry 10 days ahead,
    // `last` becomes day 10.
    if (last >= expiryDay) last = expiryDay;
  }
  // With 7 days and no nearer expiry, a form opened on 1 March offers 2 March to 8 March.
  return { first: new Date(today + DAY_MS), last: new Date(last) };
}

/** The live key: the scrip code, or both legs' codes for a spread on NSE_FO or NSE_CD. */
export function scripKeyOf(scrip: TradableScrip): ScripKey {
  // A spread on another exchange, such as MCX, is keyed by its single `code` like an ordinary
  // scrip.
  const bothLegs = scrip instanceof SpreadScrip && (scrip.exchange === AppExchange.nseFo || scrip.exchange === AppExchange.nseCd);
  // The leg codes are joined as text, first leg first and with no separator: 123 and 456 give
  // "123456", not their sum.
  const token = bothLegs ? `${scrip.scripCode1}${scrip.scripCode2}` : String(scrip.code);
  return initScripKey(scrip.exchange, token);
}

/** The tick in the exchange's price decimals: 0.0500000001 on NSE is 0.05. */
export const tickSizeOf = (quote: ScripQuote) =>
  roundHalfAwayFromZero(quote.tickSize, priceDecimalsFor(exchangeFromWire(quote.id?.exchange ?? 0)));

/**
 * An order answer without a margin message yields zeros in all six fields, so a reader of the
 * result cannot tell a missing margin from a real 0.
 */
export function marginInfoFromOrderData(data: PlaceOrderData2): ScripMarginInfo {
  const m = data.margin;
  return create(ScripMarginInfoSchema, {
    intradayPercent: m?.valuePlusPercent ?? 0,
    deliveryPercent: m?.deliveryPercent ?? 0,
    mtfPercent: m?.mtfPercent ?? 0,
    buySpanMargin: m?.foBuyOrderMargin ?? 0,
    sellSpanMargin: m?.foSellOrderMargin ?? 0,
    intradaySellMarginFno: m?.intradaySellOrderMargin ?? 0,
  });
}

/**
 * What a caller must decide or load itself. The remaining model fields follow from these in
 * `fillOrderFormModel`, which keeps the product flags in step with the product set at that moment.
 */
interface ModelParts {
  quote: ScripQuote;
  scrip: TradableScrip;
  symbol: ScripKey;
  liveQuote: LiveQuote;
  placeOrderData: PlaceOrderData2;
  isStaff: boolean;
  isMtfEnabled: boolean;
  allowedProducts: Set<ProductType>;
  allowedOrderTypes: ReadonlySet<OrderType>;
  allowedOrderLife: ReadonlySet<OrderLife>;
  allowedExchanges: readonly ScripExchangeResponseV2_ExchangeEntry[];
  gtdRange: GtdDateRange;
  isLocationMandatory: boolean;
  participantCode: string;
}

/** Fills a model from its parts. */
export function fillOrderFormModel(p: ModelParts): OrderFormModel {
  // Disclosed quantity is withheld on the two equity derivative segments and for a spread on any
  // exchange.
  const onFo = p.scrip.exchange === AppExchange.nseFo || p.scrip.exchange === AppExchange.bseFo;
  // The parts are spread in by reference, `allowedProducts` included. A quote without an id gets
  // an empty `ScripId`, so `id` is always present.
  return {
    ...p,
    id: p.quote.id ?? create(ScripIdSchema),
    isIntradayAllowed: p.allowedProducts.has(ProductType.ValuePlus),
    isDeliveryAllowed: p.allowedProducts.has(ProductType.Delivery),
    isCarryForwardAllowed: p.allowedProducts.has(ProductType.Normal),
    mtfAllowed: p.allowedProducts.has(ProductType.MTF),
    tickSize: tickSizeOf(p.quote),
    marginInfo: marginInfoFromOrderData(p.placeOrderData),
    productAvailability: { scrip: p.scrip, marginInfo: marginInfoFromOrderData(p.placeOrderData) },
    disclosedQtyAllowed: !isSpread(p.scrip) && !onFo,
  };
}

/**
 * For a new order on these exchanges the other listings are fetched; on the others the scrip is
 * its own single listing. The members are wire `Exchange` values, to match `ScripId.exchange`, not
 * the `AppExchange` values that scrips carry.
 */
const LISTED_EXCHANGES = new Set([Exchange.NSE, Exchange.BSE, Exchange.NSE_CD, Exchange.BSE_CD, Exchange.NSE_FO, Exchange.BSE_FO]);

/**
 * Starts from what the segment can offer and removes what the client or the quote rules out. On
 * NSE with `allowedMarket` 3 and no MTF, the start is ValuePlus, Delivery and MTF; ValuePlus falls
 * for lack of bits 16 and 32, MTF falls too, and Delivery alone remains.
 */
function startingProducts(id: ScripId, quote: ScripQuote, f: UserConfigFlags): Set<ProductType> {
  const cash = id.exchange === Exchange.NSE || id.exchange === Exchange.BSE;
  const products = new Set(
    cash ? [ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF] : [ProductType.ValuePlus, ProductType.Normal],
  );
  if (!carryForwardAllowed(f)) products.delete(ProductType.Normal);
  if (!deliveryAllowed(f)) products.delete(ProductType.Delivery);
  if (!intradayAllowed(f) || !intradayPercentAllows(quote)) products.delete(ProductType.ValuePlus);
  if (!mtfOffered(f, quote)) products.delete(ProductType.MTF);
  return products;
}

/** A load's message; its failure (as `QuoteRequestError`) fails the build that waits for it. */
export async function loadedOrFail<T>(answer: Promise<Result<T>>): Promise<T> {
  // A promise that rejects passes its own error through unchanged; only a `Result` that is not ok
  // becomes a `QuoteRequestError`.
  const r = await answer;
  if (!r.ok) throw new QuoteRequestError(r.failure);
  return r.value;
}

/** The order form's participant code: the cpCode of the first entry, "" when there is none. */
export const participantCodeOf = (codes: ParticipantCode): string => codes.entry[0]?.cpCode ?? '';

async function participantCodeFor(deps: OrderFormDataDeps, id: ScripId, flags: UserConfigFlags): Promise<string> {
  // Only NRI clients need the code, so for others no request is made and nothing can fail here.
  if (!flags.isNri) return '';
  return participantCodeOf(await loadedOrFail(deps.participantCode(id.exchange)));
}

/** The form data of a fresh order; every load is awaited in turn and any failure fails the build. */
export async function buildOrderFormModel(deps: OrderFormDataDeps, input: OrderFormInput): Promise<OrderFormModel> {
  const id = input.scripId;
  // The loads run one after another, so the first failure stops the build before later requests
  // are sent.
  const placeOrderData = await loadedOrFail(deps.repository.fetchPlaceOrderData(id.scripCode, id.exchange));
  const quote = await loadedOrFail(deps.repository.fetchScripQuote(id.scripCode, id.exchange, input.source ?? ''));
  const flags = await deps.loadUserConfigFlags();
  const scrip = scripFromQuote(quote);
  // `loadOrderFormModel` routes modified orders elsewhere, so this is true only when the function
  // is called directly with an order detail.
  const modifying = input.orderDetail !== undefined && input.orderDetail !== null;
  const fromCart = input.quiverCartOrderId !== undefined && input.quiverCartOrderId !== null;

  const allowedExchanges: ScripExchangeResponseV2_ExchangeEntry[] = [];
  // An order from the cart or under modification is tied to its listing, so it is not offered the
  // others.
  if (!modifying && !fromCart && LISTED_EXCHANGES.has(id.exchange)) {
    const listings = await loadedOrFail(deps.repository.requestScripExchangesV2(id.scripCode, id.exchange));
    // An entry without an id is tested as exchange code 0. If no listing passes, the list stays
    // empty; the branch below does not step in.
    for (const e of listings.entry) if (segmentEnabled(flags, e.id?.exchange ?? 0)) allowedExchanges.push(e);
  } else if (segmentEnabled(flags, id.exchange)) {
    // Stands in for a fetched listing, so readers of `allowedExchanges` see the same shape on both
    // paths.
    allowedExchanges.push(
      create(ScripExchangeResponseV2_ExchangeEntrySchema, { id, tradeSymbol: quote.tradeSymbol, description: quote.description }),
    );
  }

  const allowedOrderTypes = new Set([OrderType.Limit, OrderType.Market, OrderType.StopLoss]);
  // Spreads are limited to Limit and Market orders.
  if (isSpread(scrip)) allowedOrderTypes.delete(OrderType.StopLoss);

  const now = deps.now();
  const expiry = expiryOf(scrip);
  const allowedOrderLife = allowedOrderLives(scrip);
  // A cart order loses GTD whatever its expiry; GTC, where the exchange has it, remains.
  if (fromCart && !modifying) allowedOrderLife.delete(OrderLife.GTD);
  // A contract on its last day, or already expired, has no later day to carry the order to.
  if (expiry && indiaMidnight(expiry.dateTime.getTime()) <= indiaMidnight(now)) allowedOrderLife.delete(OrderLife.GTD);
  // Must use the same `now` and expiry as the check above: when GTD was removed for expiry, this
  // gives the (today, today) window.
  const gtdRange = gtdDateRange(expiry ? expiry.dateTime.getTime() : null, maxGtdDays(scrip), now);

  const symbol = scripKeyOf(scrip);
  // Awaited before the model is filled, so for an NRI client a failed code request fails the whole
  // build.
  const participantCode = await participantCodeFor(deps, id, flags);
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote: deps.lookupLiveQuote(symbol),
    placeOrderData,
    isStaff: flags.isStaff,
    isMtfEnabled: flags.isMtfEnabled,
    allowedProducts: startingProducts(id, quote, flags),
    allowedOrderTypes,
    allowedOrderLife,
    allowedExchanges,
    gtdRange,
    isLocationMandatory: flags.isLocationMandatory,
    participantCode,
  });
}

/** A fresh order's data, or for an order being modified the order-entry side's builder. */
export async function loadOrderFormModel(deps: OrderFormDataDeps, input: OrderFormInput): Promise<OrderFormModel> {
  if (input.orderDetail !== undefined && input.orderDetail !== null) {
    // A plain `Error`, not a `QuoteRequestError`, since a missing builder is a wiring mistake and
    // not a failed request. The function is async, so the caller sees a rejected promise.
    if (!deps.buildModifyModel) throw new Error('No builder for an order being modified');
    return deps.buildModifyModel(input);
  }
  return buildOrderFormModel(deps, input);
}

/** The data of another listing of the same scrip; lives, types, listings and window stay the current model's. */
export async function refreshOrderFormModel(deps: OrderFormDataDeps, current: OrderFormModel, id: ScripId): Promise<OrderFormModel> {
  // The source is fixed to 'orderForm' here, where a fresh build passes on the source of its
  // input.
  const quote = await loadedOrFail(deps.repository.fetchScripQuote(id.scripCode, id.exchange, 'orderForm'));
  const flags = await deps.loadUserConfigFlags();
  const placeOrderData = await loadedOrFail(deps.repository.fetchPlaceOrderData(id.scripCode, id.exchange));
  // This is the current model's own set, so the edits below show there as well. Delivery and
  // Normal are left as the first build decided them.
  const products = current.allowedProducts;
  // Adds as well as removes, because the new listing may offer a product the previous one lacked.
  // The same holds for MTF below.
  if (intradayAllowed(flags) && quote.valuePlusPercent > 0) products.add(ProductType.ValuePlus);
  else products.delete(ProductType.ValuePlus);
  if (mtfOffered(flags, quote)) products.add(ProductType.MTF);
  else products.delete(ProductType.MTF);
  const scrip = scripFromQuote(quote);
  const symbol = scripKeyOf(scrip);
  const participantCode = await participantCodeFor(deps, id, flags);
  // Scrip, key, quote, margins and participant code belong to the new listing. `isStaff` and the
  // location flag come from the flags just loaded, while `isMtfEnabled` stays with the current
  // model.
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote: deps.lookupLiveQuote(symbol),
    placeOrderData,
    isStaff: flags.isStaff,
    isMtfEnabled: current.isMtfEnabled,
    allowedProducts: products,
    allowedOrderTypes: current.allowedOrderTypes,
    allowedOrderLife: current.allowedOrderLife,
    allowedExchanges: current.allowedExchanges,
    gtdRange: current.gtdRange,
    isLocationMandatory: flags.isLocationMandatory,
    participantCode,
  });
}

/** The text form for logs. @internal */
export function orderFormModelText(m: OrderFormModel): string {
  // Relies on the reverse mapping of numeric enums, from value to name; a value the enum does not
  // know prints as "undefined".
  const set = (s: ReadonlySet<number>, e: Record<number, string>) => `{${[...s].map((v) => e[v]).join(', ')}}`;
  // ISO text is in UTC, so an India midnight prints as 18:30 of the day before.
  const range = `GtdDateRange{first: ${m.gtdRange.first.toISOString()}, last: ${m.gtdRange.last.toISOString()}}`;
  return (
    `OrderFormModel{id: ${m.id.exchange}.${m.id.scripCode}, scrip: ${m.scrip}, symbol: ${m.symbol}, ` +
    `allowedProducts: ${set(m.allowedProducts, ProductType)}, allowedOrderLife: ${set(m.allowedOrderLife, OrderLife)}, ` +
    `allowedExchanges: [${m.allowedExchanges.map((e) => e.tradeSymbol).join(', ')}], isIntradayAllowed: ${m.isIntradayAllowed}, ` +
    `isDeliveryAllowed: ${m.isDeliveryAllowed}, isCarryForwardAllowed: ${m.isCarryForwardAllowed}, mtfAllowed: ${m.mtfAllowed}, ` +
    `isMtfEnabled: ${m.isMtfEnabled}, tickSize: ${m.tickSize}, gtdRange: ${range}, availableQty: ${m.placeOrderData.availableQty}}`
  );
}
