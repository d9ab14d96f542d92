import { create } from '@bufbuild/protobuf';

import type { StoredIntEntry } from '../core/stores/entries';
import { AssetType } from './enums';
import { Exchange, ProductType, ScripIdSchema, type IndexId, type ScripId } from './gen/VuzuvarUzer/core_pb';

/** A fresh scrip id of an exchange and a scrip code; a code outside the unsigned 32-bit range is refused. */
export const buildScripId = (exchange: number, scripCode: number): ScripId => {
  if (!Number.isInteger(scripCode) || scripCode < 0 || scripCode > 4294967295) throw new RangeError(`Not a scrip code: ${scripCode}`);
  return create(ScripIdSchema, { exchange, scripCode });
};

/** Exchange number, ":", scrip code: code 22 on BSE is "1:22". */
export const scripKey = (id: Pick<ScripId, 'scripCode' | 'exchange'>): string => `${id.exchange}:${id.scripCode}`;

/** "IDX:", exchange number, ":", the index name: "IDX:0:NIFTY 50". @internal */
export const indexKey = (id: Pick<ScripId | IndexId, 'exchange'>, name: string): string => `IDX:${id.exchange}:${name}`;

/** The segment of a message exchange; any number outside the eight members is refused. */
export function assetTypeOfExchange(exchange: Exchange): AssetType {
  switch (exchange) {
    case Exchange.NSE:
    case Exchange.BSE:
      return AssetType.equity;
    case Exchange.NSE_FO:
    case Exchange.BSE_FO:
      return AssetType.fno;
    case Exchange.BSE_CD:
    case Exchange.NSE_CD:
      return AssetType.currency;
    case Exchange.MCX:
    case Exchange.NCDEX:
      return AssetType.commodity;
    default:
      throw new RangeError(`Unhandled Exchange ${String(exchange)}`);
  }
}

/** The three margin fields of a cart scrip, in hundredths of a percent. */
export interface MarginPercents {
  intradayPercent: number;
  deliveryPercent: number;
  mtfPercent: number;
}

/** The margin a product needs, in percent of the order value. */
export function marginPercent(info: Partial<MarginPercents>, product: ProductType): number {
  if (product === ProductType.ValuePlus) return (info.intradayPercent ?? 0) / 100;
  if (product === ProductType.Delivery) return (info.deliveryPercent ?? 0) / 100;
  if (product === ProductType.MTF) return (info.mtfPercent ?? 0) / 100;
  return 100;
}

/** The stored order preferences these rules read (the full record belongs to the order form). */
export interface OrderQuantityPreferences {
  /** "user_product_type_" + user id. */
  productType: StoredIntEntry;
  /** "return_order_qty_equity_value_" + user id, and the same for fo, currency and commodity. */
  returnOrderQtyEquity: StoredIntEntry;
  returnOrderQtyFo: StoredIntEntry;
  returnOrderQtyCurrency: StoredIntEntry;
  returnOrderQtyCommodity: StoredIntEntry;
}

/** The last-used quantity entry of the exchange's segment. */
export function quantityEntryFor(prefs: OrderQuantityPreferences, exchange: Exchange): StoredIntEntry {
  let segment: AssetType;
  try {
    segment = assetTypeOfExchange(exchange);
  } catch {
    throw new RangeError(`Unhandled exchange value ${String(exchange)}`);
  }
  switch (segment) {
    case AssetType.equity:
      return prefs.returnOrderQtyEquity;
    case AssetType.fno:
      return prefs.returnOrderQtyFo;
    case AssetType.currency:
      return prefs.returnOrderQtyCurrency;
    case AssetType.commodity:
      return prefs.returnOrderQtyCommodity;
  }
}

/** The stored lots of the exchange's segment; 1 when nothing is stored. */
export function storedQuantityFor(prefs: OrderQuantityPreferences, exchange: Exchange): number {
  const entry = quantityEntryFor(prefs, exchange);
  return entry.store.getInt(entry.key) ?? 1;
}

/**
 * The stored product, or null when nothing is stored. A number that is no member (only a damaged
 * store holds one) also gives null, so the order form falls back to its own default.
 */
export function storedProductType(prefs: OrderQuantityPreferences): ProductType | null {
  const n = prefs.productType.store.getInt(prefs.productType.key);
  if (n === undefined) return null;
  return productTypeByValue(n);
}

let productTypesByNumber: ReadonlyMap<number, ProductType> | null = null;

/** The message enum's member with this number (None for 0); null for any other number (3, 32…). */
export function productTypeByValue(n: number): ProductType | null {
  productTypesByNumber ??= new Map(
    Object.values(ProductType)
      .filter((v): v is ProductType => typeof v === 'number')
      .map((v) => [v, v]),
  );
  return productTypesByNumber.get(n) ?? null;
}
