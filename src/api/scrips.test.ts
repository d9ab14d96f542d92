/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { KeyValueStore } from '../core/stores/KeyValueStore';
import { StoredIntEntry } from '../core/stores/entries';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import { ApiVersion, HttpMethodCall, apiVersionText } from './callEnums';
import { Exchange as AppExchange, OrderLife, enumTextOf, exchangeFromWire } from './enums';
import { Exchange, IndexIdSchema, ProductType, ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import {
  indexKey,
  marginPercent,
  quantityEntryFor,
  scripKey,
  productTypeByValue,
  storedProductType,
  storedQuantityFor,
  type OrderQuantityPreferences,
} from './scrips';
import { computeVersionCode } from './versionCode';

// The exchange comes before the code, and fields never set read as 0, so a bare id gives "0:0".
// The code 4,000,000,000 lies above the signed 32-bit maximum of 2,147,483,647, so its row fails
// if the code is ever narrowed to a signed number.
describe('scrip and index keys', () => {
  it.each([
    [create(ScripIdSchema, { scripCode: 22, exchange: Exchange.BSE }), '1:22'],
    [create(ScripIdSchema), '0:0'],
    [create(ScripIdSchema, { scripCode: 4_000_000_000, exchange: Exchange.BSE_CD }), '10:4000000000'],
  ])('scripKey %#', (id, key) => expect(scripKey(id)).toBe(key));

  // The "IDX:" prefix keeps index keys apart from scrip keys, which also begin with the exchange
  // number; the name goes in unchanged, space included.
  it('indexKey writes the exchange number and the name', () => {
    expect(indexKey(create(IndexIdSchema, { exchange: Exchange.NSE }), 'NIFTY 50')).toBe('IDX:0:NIFTY 50');
    expect(indexKey(create(IndexIdSchema, { exchange: Exchange.BSE }), 'SENSEX')).toBe('IDX:1:SENSEX');
  });
});

describe('margin percent', () => {
  // Hundredths of a percent: 950 / 100 gives 9.5 for ValuePlus. Products with no field of their
  // own skip this object and get the fixed 100.
  const info = { intradayPercent: 950, deliveryPercent: 10_000, mtfPercent: 2_500 };
  it.each([
    [ProductType.ValuePlus, 9.5],
    [ProductType.Delivery, 100],
    [ProductType.MTF, 25],
    [ProductType.Normal, 100],
    [ProductType.None, 100],
    [ProductType.MarginPlus, 100],
    [ProductType.OptionPlus, 100],
    [ProductType.BTST, 100],
    [ProductType.SellFromDP, 100],
  ])('product %d needs %d percent', (product, pct) => expect(marginPercent(info, product)).toBe(pct));

  // The missing field counts as 0 before the division; the fixed 100 is not a fallback for absent
  // data.
  it('an unset field gives 0 percent', () => expect(marginPercent({}, ProductType.ValuePlus)).toBe(0));
});

describe('stored order preferences by segment', () => {
  // Each call opens a store on a new memory backend, so a value written in one test cannot reach
  // the next.
  async function prefs(): Promise<OrderQuantityPreferences> {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    const e = (k: string) => new StoredIntEntry(store, `${k}AB1`);
    return {
      productType: e('user_product_type_'),
      returnOrderQtyEquity: e('return_order_qty_equity_value_'),
      returnOrderQtyFo: e('return_order_qty_fo_value_'),
      returnOrderQtyCurrency: e('return_order_qty_currency_value_'),
      returnOrderQtyCommodity: e('return_order_qty_commodity_value_'),
    };
  }

  it('MCX and NCDEX share the commodity entry; nothing stored reads 1', async () => {
    const p = await prefs();
    // toBe compares identity: both exchanges must yield the same entry object, which is why the 7
    // written below is read back through NCDEX.
    expect(quantityEntryFor(p, Exchange.MCX)).toBe(quantityEntryFor(p, Exchange.NCDEX));
    expect(storedQuantityFor(p, Exchange.MCX)).toBe(1);
    await p.returnOrderQtyCommodity.store.set(p.returnOrderQtyCommodity.key, 7);
    expect(storedQuantityFor(p, Exchange.NCDEX)).toBe(7);
    expect(quantityEntryFor(p, Exchange.BSE_CD).key).toBe('return_order_qty_currency_value_AB1');
    // The cast forces in a number that is no member. quantityEntryFor catches the segment lookup's
    // own RangeError and throws this wording instead.
    expect(() => quantityEntryFor(p, 4 as Exchange)).toThrow('Unhandled exchange value 4');
  });

  it('the stored product type: none, a member, or none for a damaged value', async () => {
    const p = await prefs();
    expect(storedProductType(p)).toBeNull();
    await p.productType.store.set(p.productType.key, 128);
    expect(storedProductType(p)).toBe(ProductType.MTF);
    // 32 is stored but matches no member, so the null comes from the lookup, not from the check
    // for an absent value.
    await p.productType.store.set(p.productType.key, 32);
    expect(storedProductType(p)).toBeNull();
  });
});

describe('enum text forms', () => {
  it.each([
    [enumTextOf('ApiVersion', ApiVersion, ApiVersion.v3_0), 'ApiVersion.v3_0'],
    [enumTextOf('HttpMethodCall', HttpMethodCall, HttpMethodCall.post), 'HttpMethodCall.post'],
    [enumTextOf('Exchange', AppExchange, AppExchange.nseFo), 'Exchange.nseFo'],
    [enumTextOf('OrderLife', OrderLife, OrderLife.gtc), 'OrderLife.gtc'],
  ])('%s', (text, expected) => expect(text).toBe(expected));

  // An unknown wire exchange throws, whereas an unknown product number gives null.
  it('version header texts and wire exchanges', () => {
    expect(apiVersionText(ApiVersion.v1_2)).toBe('1.2');
    expect(exchangeFromWire(9)).toBe(AppExchange.bseFo);
    expect(() => exchangeFromWire(7)).toThrow('Invalid exchange : 7');
  });
});

describe('computeVersionCode', () => {
  // On android the build number alone counts, and "34a" gives 0, not 34. The ios rows fit 231 + 4
  // = 235 for version 2.3.1, with an unreadable build adding 0.
  it.each([
    ['android', '4.2.0', '345', 345],
    ['android', '4.2.0', '34a', 0],
    ['ios', '2.3.1', '4', 235],
    ['ios', '7', '7', 7],
    ['ios', '2.3.1', 'x', 231],
  ])('%s %s build %s gives %d', (os, version, buildNumber, code) => {
    expect(computeVersionCode({ os, version, buildNumber })).toBe(code);
  });
});

describe('product type by number', () => {
  // Zero is a real member, so it must come back as None and not null; 3 matches no single member
  // exactly.
  it.each<[number, ProductType | null]>([
    [4, ProductType.SellFromDP],
    [256, ProductType.BTST],
    [0, ProductType.None],
    [16, ProductType.ValuePlus],
    [3, null],
    [32, null],
  ])('%p is %p', (n, expected) => expect(productTypeByValue(n)).toBe(expected));
});
