/*
 * Remembers a client's order choices in the key-value store and reads them back with checks.
 * Choices are stored as plain numbers and flags, while the last position is turned into JSON and
 * enciphered. Stored numbers and JSON may not fit what the code knows, so products, order types
 * and positions are checked on reading and come back as null when they fail. Quantities go through
 * shared segment rules, which see this class's own entries under other names.
 */
import { OrderType, ProductType, type Exchange, type OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { quantityEntryFor, storedProductType, storedQuantityFor, type OrderQuantityPreferences } from '@/api/scrips';
import {
  EncipheredTextEntry,
  StoredBoolEntry,
  StoredIntEntry,
  readBoolFieldOrFalse,
  readEncipheredOrNull,
  readStoredIntOr,
  saveBoolPreference,
  saveEncryptedStringPreference,
  saveIntPreference,
} from '@/core/stores/entries';
import type { EntryCipher } from '@/core/stores/entryCipher';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { DevicePosition } from '@/platform/location';

/**
 * These sets decide which stored numbers count as valid. A product or order type added to the form
 * must be added here too, or it is saved but read back as null.
 */
const PRODUCTS = new Set<number>([ProductType.Normal, ProductType.Delivery, ProductType.ValuePlus, ProductType.MTF]);
const ORDER_TYPES = new Set<number>([OrderType.Limit, OrderType.Market, OrderType.StopLoss]);

/** A stored position and when it was taken. */
export interface StoredPosition {
  readonly position: DevicePosition;
  /** Epoch milliseconds of the fix. */
  readonly storedAtMs: number;
}

/**
 * The order choices one client made last. The last position is the client's own and enciphered: a
 * place on the phone is nobody else's business, and an old one says how old it is.
 */
export class UserOrderPreferences {
  readonly lastProduct: StoredIntEntry;
  readonly lastOrderType: StoredIntEntry;
  readonly equityQuantity: StoredIntEntry;
  readonly foQuantity: StoredIntEntry;
  readonly currencyQuantity: StoredIntEntry;
  readonly commodityQuantity: StoredIntEntry;
  readonly advancedOptions: StoredIntEntry;
  readonly singleClick: StoredBoolEntry;
  readonly lastSide: StoredIntEntry;
  readonly lastLocation: EncipheredTextEntry;
  readonly coachMarks: StoredBoolEntry;
  readonly mtfCoachMark: StoredBoolEntry;
  readonly marginCoachMark: StoredBoolEntry;
  /** The product and per-segment quantity entries, as the shared segment rules read them. */
  private readonly segmentEntries: OrderQuantityPreferences;

  /**
   * Keys ending in `id` keep clients apart on one store. The last side and the three coach mark
   * flags have keys without it, so every instance over the same store shares them.
   */
  constructor(
    readonly store: KeyValueStore,
    readonly id: string,
    cipher: EntryCipher,
  ) {
    this.lastProduct = new StoredIntEntry(store, `user_product_type_${id}`);
    this.lastOrderType = new StoredIntEntry(store, `last_order_type_${id}`);
    this.equityQuantity = new StoredIntEntry(store, `return_order_qty_equity_value_${id}`);
    this.foQuantity = new StoredIntEntry(store, `return_order_qty_fo_value_${id}`);
    this.currencyQuantity = new StoredIntEntry(store, `return_order_qty_currency_value_${id}`);
    this.commodityQuantity = new StoredIntEntry(store, `return_order_qty_commodity_value_${id}`);
    this.advancedOptions = new StoredIntEntry(store, `advance_option_${id}`);
    this.singleClick = new StoredBoolEntry(store, `skip_order_confirmation_${id}`);
    this.lastSide = new StoredIntEntry(store, 'order_buy_sell_qt');
    this.lastLocation = new EncipheredTextEntry(store, `geo_location_${id}`, cipher);
    this.coachMarks = new StoredBoolEntry(store, 'app:pref:showCoachMarks');
    this.mtfCoachMark = new StoredBoolEntry(store, 'app:pref:ShowMTFCoachMark');
    this.marginCoachMark = new StoredBoolEntry(store, 'app:pref:showMarginCoachMark');
    // Holds the same entry objects as the public fields, so a quantity saved through one is seen
    // through the other.
    this.segmentEntries = {
      productType: this.lastProduct,
      returnOrderQtyEquity: this.equityQuantity,
      returnOrderQtyFo: this.foQuantity,
      returnOrderQtyCurrency: this.currencyQuantity,
      returnOrderQtyCommodity: this.commodityQuantity,
    };
  }

  /** The stored product, or null when none or not one of the four. */
  storedProduct(): ProductType | null {
    const product = storedProductType(this.segmentEntries);
    return product !== null && PRODUCTS.has(product) ? product : null;
  }

  storedOrderType(): OrderType | null {
    // A missing key is told apart first. The fallback -1 is not in `ORDER_TYPES`, so an entry that
    // cannot be read also ends as null and not as a real order type.
    if (!this.store.has(this.lastOrderType.key)) return null;
    const n = readStoredIntOr(this.lastOrderType, -1);
    return ORDER_TYPES.has(n) ? (n as OrderType) : null;
  }

  /** The last-used quantity entry of the exchange's segment; an exchange outside the eight is refused. */
  quantityEntry(exchange: Exchange): StoredIntEntry {
    return quantityEntryFor(this.segmentEntries, exchange);
  }

  /**
   * Arrow properties keep `this` when handed on as callbacks. They read `segmentEntries` only when
   * called, by which time the constructor has filled it.
   */
  storedQuantity = (exchange: Exchange) => storedQuantityFor(this.segmentEntries, exchange);
  setOrderQuantity = (exchange: Exchange, lots: number) => saveIntPreference(this.quantityEntry(exchange), lots);
  setProductType = (p: ProductType) => saveIntPreference(this.lastProduct, p);
  setOrderType = (t: OrderType) => saveIntPreference(this.lastOrderType, t);
  setOrderAction = (a: OrderAction) => saveIntPreference(this.lastSide, a);
  setAdvancedOptions = (value: number) => saveIntPreference(this.advancedOptions, value);
  storedAdvancedOptions = () => readStoredIntOr(this.advancedOptions);
  isSingleClick = () => readBoolFieldOrFalse(this.singleClick);
  setSingleClick = (on: boolean) => saveBoolPreference(this.singleClick, on);

  setLastLocation(position: DevicePosition, storedAtMs: number): Promise<void> {
    return saveEncryptedStringPreference(this.lastLocation, JSON.stringify(positionJson(position, storedAtMs)));
  }

  /** The last stored position; none when absent or unreadable. */
  lastLocationOrNull(): StoredPosition | null {
    // Both a missing text and an empty one end here; broken JSON is caught below, so the caller
    // sees one null for all of them.
    const text = readEncipheredOrNull(this.lastLocation);
    if (!text) return null;
    try {
      return positionFromJson(JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  }
}

/**
 * An empty client code becomes "0", giving keys such as `last_order_type_0`, so choices made
 * without a client code share one set of entries.
 */
export const buildUserOrderPreferences = (store: KeyValueStore, clientCode: string, cipher: EntryCipher) =>
  new UserOrderPreferences(store, clientCode === '' ? '0' : clientCode, cipher);

/**
 * These names are the stored format and must match those read in `positionFromJson`; renaming one
 * side loses that field from positions already stored.
 */
function positionJson(p: DevicePosition, storedAtMs: number) {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    timestamp: p.timestampMs ?? null,
    accuracy: p.accuracy,
    altitude: p.altitude,
    altitude_accuracy: p.altitudeAccuracy,
    heading: p.heading,
    heading_accuracy: p.headingAccuracy,
    speed: p.speed,
    speed_accuracy: p.speedAccuracy,
    floor: p.floor ?? null,
    is_mocked: p.isMocked,
    stored_at: storedAtMs,
  };
}

/**
 * JSON writes NaN and Infinity as null, so such a reading comes back as 0.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function positionFromJson(j: unknown): StoredPosition | null {
  if (typeof j !== 'object' || j === null) return null;
  const o = j as Record<string, unknown>;
  // Coordinates get no fallback, because 0, 0 is a real place. A latitude of NaN is stored as
  // null, fails this test and drops the whole position.
  if (typeof o.latitude !== 'number' || typeof o.longitude !== 'number') return null;
  const position: DevicePosition = {
    latitude: o.latitude,
    longitude: o.longitude,
    timestampMs: typeof o.timestamp === 'number' ? o.timestamp : null,
    accuracy: num(o.accuracy),
    altitude: num(o.altitude),
    altitudeAccuracy: num(o.altitude_accuracy),
    heading: num(o.heading),
    headingAccuracy: num(o.heading_accuracy),
    speed: num(o.speed),
    speedAccuracy: num(o.speed_accuracy),
    floor: typeof o.floor === 'number' && Number.isInteger(o.floor) ? o.floor : null,
    isMocked: o.is_mocked === true,
  };
  // A missing time becomes 0, the start of 1970, so the position looks very old rather than fresh.
  return { position, storedAtMs: num(o.stored_at) };
}
