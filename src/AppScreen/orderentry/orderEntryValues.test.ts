/*
 * Checks the rules and conversions under the order form: market hours, allowed order types, the
 * remarks tag, stored advanced options, slicing, price bands, per-client preferences and the
 * loading of a modification. Most are plain functions fed from tables, with expected values
 * written out by hand. Time comes from one fixed India day and not from the device clock, and
 * preferences run on a memory-backed store, so the results do not depend on when the tests run.
 */
import { create } from '@bufbuild/protobuf';

import { AssetType } from '@/api/enums';
import { PlaceOrderData2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { success } from '@/api/result';
import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { positionOf } from '@/platform/location';
import {
  appliedAdvancedOptions,
  newAmoOption,
  newSliceOption,
  newStopLossOption,
  newValidityOption,
  orderTypeFromProto,
  storedAdvancedOptionsValue,
} from './advancedOptions';
import { loadModifyOrderModel } from './modifyOrderModel';
import {
  allowedOrderTypesForModify,
  isNotFreshOrder,
  OrderFormMode,
  orderFormModeOf,
  orderRemarksTag,
  type ModifyOrderDetail,
} from './records';
import { buildLadderSlices, isOutsideMarketHours, orderActionSide, priceBandOf, recomputeSlices } from './tradableValues';
import { buildUserOrderPreferences } from './userOrderPreferences';

const TODAY = indiaDayStart(2025, 3, 20);
/**
 * Minutes are added to India's midnight: 15:31 is 931 minutes after it. India keeps no daylight
 * saving, so the sum holds on any date.
 */
const at = (hh: number, mm: number) => TODAY + (hh * 60 + mm) * 60_000;

describe('market hours by the India clock', () => {
  // The closing minute itself is still inside and the next one is outside: 15:30 against 15:31 for
  // equity, 17:00 against 17:01 for currency, 23:55 against 23:56 for commodity.
  it.each([
    [AssetType.equity, 8, 59, true],
    [AssetType.equity, 9, 0, false],
    [AssetType.equity, 15, 30, false],
    [AssetType.equity, 15, 31, true],
    [AssetType.fno, 15, 31, true],
    [AssetType.currency, 17, 0, false],
    [AssetType.currency, 17, 1, true],
    [AssetType.commodity, 23, 55, false],
    [AssetType.commodity, 23, 56, true],
    [AssetType.commodity, 8, 59, true],
  ])('%s at %i:%i outside: %s', (segment, hh, mm, outside) => {
    expect(isOutsideMarketHours(segment, at(hh, mm))).toBe(outside);
  });
});

/**
 * The order detail carries its after-market flags as character codes, so the tests must compare
 * numbers and not letters.
 */
const Y = 'Y'.charCodeAt(0);
const C = 'C'.charCodeAt(0);
const N = 'N'.charCodeAt(0);
/**
 * Gives a regular order unless told otherwise; extra is spread last so that a row can override the
 * after-market flags or the quote.
 */
const detailOn = (exchange: Exchange, orderType: OrderType, extra: Partial<ModifyOrderDetail> = {}) => ({
  scrip: create(ScripIdSchema, { exchange, scripCode: 1 }),
  scripQuote: create(ScripQuoteSchema, {}),
  orderType,
  amoOrder: N,
  amoOrderValidated: N,
  ...extra,
});
const { Limit: L, Market: M, StopLoss: S } = OrderType;

describe('order types a modification may take', () => {
  // On BSE a limit order cannot become a stop loss, nor a stop loss a limit, yet a market order
  // may become either. An after-market order loses Market while its validated flag is N and
  // regains it with C. A spread loses the stop loss.
  it.each([
    ['NSE limit', detailOn(Exchange.NSE, L), [L, M, S]],
    ['BSE limit', detailOn(Exchange.BSE, L), [L, M]],
    ['BSE stop loss', detailOn(Exchange.BSE, S), [S, M]],
    ['BSE market', detailOn(Exchange.BSE, M), [L, M, S]],
    ['MCX market', detailOn(Exchange.MCX, M), [M]],
    ['BSE_CD limit', detailOn(Exchange.BSE_CD, L), [L, M]],
    ['unvalidated AMO', detailOn(Exchange.NSE, L, { amoOrder: Y, amoOrderValidated: N }), [L, S]],
    ['validated AMO', detailOn(Exchange.NSE, L, { amoOrder: Y, amoOrderValidated: C }), [L, M, S]],
    ['spread', detailOn(Exchange.NSE_FO, L, { scripQuote: create(ScripQuoteSchema, { spreadInfo: {} }) }), [L, M]],
  ])('%s', (_name, detail, types) => {
    // Both sides are sorted because the order within the set is no part of the rule.
    expect([...allowedOrderTypesForModify(detail)].sort()).toEqual([...types].sort());
  });
});

describe('mode and remarks tag', () => {
  it('an order detail modifies even with a cart id', () => {
    // Both ids are given, so this fixes the precedence: the order detail is looked at before the
    // cart id.
    expect(orderFormModeOf({ orderDetail: detailOn(Exchange.NSE, L) as ModifyOrderDetail, quiverCartOrderId: 'c1' })).toBe(
      OrderFormMode.modifyOrder,
    );
    expect(orderFormModeOf({ quiverCartOrderId: 'c1' })).toBe(OrderFormMode.editOrder);
    expect(orderFormModeOf({})).toBe(OrderFormMode.freshOrder);
  });

  const fresh = (side: OrderAction, sliceInUse = false) => ({ mode: OrderFormMode.freshOrder, side, sliceInUse });
  // The order's side picks the word, not the source: "POSITION|BUYMORE" on a sell gives
  // SellMorePos. Research names match by exact case and need their third part. The toString row
  // makes sure that a name every object inherits is not taken for a known one.
  it.each([
    ['', fresh(OrderAction.Buy), 'NewOrder'],
    ['', fresh(OrderAction.Buy, true), 'SliceOrder'],
    ['POSITION|BUYMORE', fresh(OrderAction.Sell), 'SellMorePos'],
    ['POSITION|MODIFY', fresh(OrderAction.Buy), 'ModifyOrder'],
    ['POSITION|Exit', fresh(OrderAction.Sell), ''],
    ['HOLDINGS', fresh(OrderAction.Buy), 'BuyHold'],
    ['HOLDINGS|SELLMORE', fresh(OrderAction.Sell), 'SellMoreHold'],
    ['QUICKTRADE', fresh(OrderAction.Buy), 'QuickTrade'],
    ['RESEARCHIDEAS|Long Term|77', fresh(OrderAction.Buy), 'Res_SuperInvestor'],
    ['RESEARCHIDEAS|Options|12', fresh(OrderAction.Buy), 'Res_OPrime_12'],
    ['RESEARCHIDEAS|Options', fresh(OrderAction.Buy), ''],
    ['RESEARCHIDEAS|options|12', fresh(OrderAction.Buy), ''],
    ['RESEARCHIDEAS|toString|12', fresh(OrderAction.Buy), ''],
    ['HOLDINGS|BUYMORE', { mode: OrderFormMode.modifyOrder, side: OrderAction.Buy, sliceInUse: false }, 'ModifyOrder'],
  ])('%j gives %j', (source, ctx, tag) => {
    expect(orderRemarksTag(ctx, source)).toBe(tag);
  });
});

describe('stored advanced options', () => {
  // Runs from the day after TODAY to 30 days after it, in steps of 86,400,000 ms.
  const range = { first: new Date(TODAY + 86_400_000), last: new Date(TODAY + 30 * 86_400_000) };
  // Built anew on each call, because the tests change the options in place.
  const options = () => ({
    amo: newAmoOption(AssetType.equity, false, true),
    slice: { ...newSliceOption(), tickSize: 0.05 },
    validity: newValidityOption(range),
    stopLoss: newStopLossOption(),
    isExit: false,
  });

  it('after-market, slice and validity store the last two: 17', () => {
    const o = options();
    o.amo.value = true;
    o.slice.sliceQuantity = 2;
    o.slice.totalQuantity = 5;
    o.validity.validity = OrderLife.IOC;
    // After-market alone is worth 32, so 17 (16 + 1) shows that it was dropped and the slice and
    // validity options were kept.
    expect(storedAdvancedOptionsValue(appliedAdvancedOptions(o))).toBe(17);
  });

  it('after-market alone stores 32; nothing stores 0', () => {
    const o = options();
    expect(storedAdvancedOptionsValue(appliedAdvancedOptions(o))).toBe(0);
    o.amo.value = true;
    expect(storedAdvancedOptionsValue(appliedAdvancedOptions(o))).toBe(32);
  });
});

describe('slices', () => {
  const quote = create(ScripQuoteSchema, {
    id: { scripCode: 43512, exchange: Exchange.NSE_FO },
    optionType: 'CE',
    lotSize: 50,
    tickSize: 0.05,
    maxLotSize: 18,
  });
  const scrip = scripFromQuote(quote);

  it('the exchange limit cuts 20 lots into 18 and 2; 18 keeps the plan; 17 switches slicing off', () => {
    // The limit is set on the option itself, with the same 18 lots as the quote above.
    const s = { ...newSliceOption(), isOptionContract: true, exchangeMaxQuantity: 18, startPrice: 100 };
    // 20 lots exceed the limit of 18, which leaves a second slice of 2.
    recomputeSlices(s, 20, scrip, OrderAction.Buy);
    expect(s.plan.map((p) => p.quantity.lots)).toEqual([18, 2]);
    expect(s.autoSliced).toBe(true);
    // These calls share one option object, so their order matters: the plan seen here is the one
    // built for 20 lots.
    recomputeSlices(s, 18, scrip, OrderAction.Buy);
    expect(s.plan.map((p) => p.quantity.lots)).toEqual([18, 2]);
    // Below the limit the plan, the slice quantity and the automatic flag must be cleared
    // together; a leftover would still look like slicing in use.
    recomputeSlices(s, 17, scrip, OrderAction.Buy);
    expect([s.plan, s.sliceQuantity, s.autoSliced]).toEqual([[], 0, false]);
  });

  // A buy ladder steps down from the start price and a sell ladder steps up, 0.05 a slice. The
  // last slice takes the remainder: 2 + 2 + 1 = 5 lots.
  it.each([
    [OrderAction.Buy, [100, 99.95, 99.9]],
    [OrderAction.Sell, [100, 100.05, 100.1]],
  ])('a ladder of 5 lots by 2 from 100.00 step 0.05, side %s', (side, prices) => {
    const s = { ...newSliceOption(), totalQuantity: 5, sliceQuantity: 2, startPrice: 100, priceStep: 0.05 };
    const plan = buildLadderSlices(s, scrip, side);
    // Repeated steps of 0.05 are not exact in binary, so prices are rounded to the paisa before
    // the exact comparison.
    expect(plan.map((p) => [p.quantity.lots, Math.round(p.price.value * 100) / 100])).toEqual([
      [2, prices[0]],
      [2, prices[1]],
      [1, prices[2]],
    ]);
  });
});

describe('price band', () => {
  it('scales the limits and keeps their texts; no limits is the zero band', () => {
    const q = new LiveQuote(ScripKey.of(Exchange.NSE, '2885'));
    // A new quote has no circuit limits; the multiplier 0 is what tells that band from a real one.
    expect(priceBandOf(q).multiplier).toBe(0);
    q.lowerCircuit = 90;
    q.upperCircuit = 110;
    // Limits are held as whole numbers, 90 × 100 = 9000, while the texts keep the rupee form.
    expect(priceBandOf(q)).toEqual({ low: 9000, high: 11000, lowText: '90.00', highText: '110.00', multiplier: 100 });
  });
});

describe('per-client preferences', () => {
  // A visible prefix stands for encryption: write adds "enc:" and read cuts those four characters
  // off, so a test can tell whether a value passed through the cipher.
  const cipher = {
    read: (s: KeyValueStore, k: string) => s.getString(k)?.slice(4) ?? null,
    write: (s: KeyValueStore, k: string, v: string) => s.set(k, `enc:${v}`),
  };

  it('two clients keep their own product and position; the side is shared', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    // Both clients share one store, so the client code in the keys is all that keeps them apart.
    const a = buildUserOrderPreferences(store, 'A1', cipher);
    const b = buildUserOrderPreferences(store, 'B2', cipher);
    await a.setProductType(ProductType.MTF);
    await a.setOrderAction(OrderAction.Sell);
    await a.setLastLocation(positionOf({ latitude: 19.1, longitude: 72.9 }), 1_000);
    expect([a.storedProduct(), b.storedProduct()]).toEqual([ProductType.MTF, null]);
    // The side's key has no client code, so what A1 set is read here through B2.
    expect(b.store.getInt('order_buy_sell_qt')).toBe(OrderAction.Sell);
    expect(a.lastLocationOrNull()).toMatchObject({ position: { latitude: 19.1, longitude: 72.9 }, storedAtMs: 1_000 });
    expect(b.lastLocationOrNull()).toBeNull();
    // Read past the cipher, to prove that the position is not stored as plain text.
    expect(store.getString('geo_location_A1')).toMatch(/^enc:/);
  });

  it('a stored number that is no product or type counts as none', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    // Written straight to the store, since the typed setters are not meant for values outside the
    // enums.
    await store.set('user_product_type_A1', 4);
    await store.set('last_order_type_A1', 7);
    const a = buildUserOrderPreferences(store, 'A1', cipher);
    // With nothing stored, the quantity falls back to 1 lot.
    expect([a.storedProduct(), a.storedOrderType(), a.storedQuantity(Exchange.NSE)]).toEqual([null, null, 1]);
  });

  it('keeps the lots per segment, MCX and NCDEX sharing one entry; an exchange outside the eight is refused', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    const a = buildUserOrderPreferences(store, 'A1', cipher);
    await a.setOrderQuantity(Exchange.MCX, 3);
    await a.setOrderQuantity(Exchange.BSE_FO, 2);
    // Lots set on MCX come back for NCDEX, and those set on BSE_FO for NSE_FO; the currency and
    // cash segments were never set and give 1. The method is passed to map unbound, so it must not
    // rely on "this".
    expect([Exchange.NCDEX, Exchange.NSE_FO, Exchange.NSE_CD, Exchange.BSE].map(a.storedQuantity)).toEqual([3, 2, 1, 1]);
    expect(store.getInt('return_order_qty_commodity_value_A1')).toBe(3);
    // Refusing is deliberate: a default would hide an exchange that has no segment.
    expect(() => a.storedQuantity(4 as Exchange)).toThrow('Unhandled exchange value 4');
  });
});

describe('loading a modification', () => {
  it('offers only the order listing and product, and GTD on its last day only for a GTD order', async () => {
    // 10:00 on the very day the contract expires at 15:30, which is the case where GTD is
    // withdrawn.
    const now = at(10, 0);
    const quote = create(ScripQuoteSchema, {
      id: { scripCode: 43512, exchange: Exchange.NSE_FO },
      tradeSymbol: 'NIFTYFUT',
      optionType: 'XX',
      lotSize: 50,
      tickSize: 0.05,
      expirySeconds: exchangeSecondsAt(at(15, 30)),
    });
    // The casts let each stub supply just what the loader reads; a new field used there must be
    // added here too.
    const deps = {
      repository: { fetchPlaceOrderData: () => Promise.resolve(success(create(PlaceOrderData2Schema, { availableQty: 3 }))) } as never,
      loadUserConfigFlags: () => ({ isLocationMandatory: true }) as never,
      lookupLiveQuote: (k: ScripKey) => new LiveQuote(k),
      now: () => now,
    };
    const detail = {
      ...detailOn(Exchange.NSE_FO, L),
      scripQuote: quote,
      productType: ProductType.Normal,
      orderLife: OrderLife.DAY,
      participantCode: 'P1',
    } as unknown as ModifyOrderDetail;
    const m = await loadModifyOrderModel(deps, { scripId: quote.id! }, detail);
    expect([...m.allowedProducts]).toEqual([ProductType.Normal]);
    expect(m.allowedExchanges.map((e) => e.tradeSymbol)).toEqual(['NIFTYFUT']);
    // A DAY order cannot be turned into GTD on the contract's last day.
    expect(m.allowedOrderLife.has(OrderLife.GTD)).toBe(false);
    expect([m.participantCode, m.isStaff, m.isLocationMandatory]).toEqual(['P1', false, true]);
    // Nothing but the order life changes, so the different outcome comes from it alone.
    const gtd = await loadModifyOrderModel(deps, { scripId: quote.id! }, { ...detail, orderLife: OrderLife.GTD });
    expect(gtd.allowedOrderLife.has(OrderLife.GTD)).toBe(true);
  });
});

describe('conversions that refuse', () => {
  // The conversions are passed as functions, not called here, so that expect can catch what they
  // throw.
  it.each([
    ['a side', () => orderActionSide(7 as OrderAction), 'Unhandled type 7'],
    ['an order type', () => orderTypeFromProto(9 as OrderType), 'Unhandled type 9'],
  ])('%s outside the known set', (_n, convert, text) => {
    expect(convert).toThrow(text);
  });
});

// Modifying an open order and editing a cart order both count as not fresh.
it.each([
  [OrderFormMode.freshOrder, false],
  [OrderFormMode.modifyOrder, true],
  [OrderFormMode.editOrder, true],
])('isNotFreshOrder(%s) is %p', (mode, expected) => expect(isNotFreshOrder(mode)).toBe(expected));
