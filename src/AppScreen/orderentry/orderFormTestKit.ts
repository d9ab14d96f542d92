/*
 * Sets up the order-form holder for tests, with storage in memory and a scripted location.
 * `modelOf` builds the model that a load answers with, `harness` joins a cubit to recording
 * dependencies, and `loaded` runs the load on top of both. After that a test acts on the cubit and
 * reads the current snapshot with `form`, or the recorded states, events and subscriptions from
 * the harness.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { BrokerageDetailResponseV2Schema } from '@/api/gen/Brokerage/brokerage_pb';
import { PlaceOrderData2Schema, ScripExchangeResponseV2_ExchangeEntrySchema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { indiaDayStart } from '@/core/format/indiaTime';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedLocation } from '@/platform/location';
import { fillOrderFormModel, scripKeyOf, type OrderFormModel } from '../getQuoteOverview';
import { OrderFormCubit, type OrderFormDeps } from './OrderFormCubit';
import type { OrderFormSnapshot, OrderFormState } from './orderFormStates';
import { orderFormInputOf, type OrderFormInput } from './records';
import { buildUserOrderPreferences, type UserOrderPreferences } from './userOrderPreferences';

/** Fixtures of the order-form holder's tests. */

/** 11:00 in India: the market is open. */
export const NOW = indiaDayStart(2025, 3, 20) + 11 * 3_600_000;
export const CASH = {
  id: { scripCode: 2885, exchange: Exchange.NSE },
  tradeSymbol: 'RELIANCE',
  description: 'Reliance',
  lotSize: 1,
  tickSize: 0.05,
};
/**
 * The NSE_FO exchange makes `modelOf` treat this as no cash scrip, so its default products are
 * ValuePlus and Normal. The form counts its quantity in lots: 2 lots are 100 units.
 */
export const OPTION = {
  id: { scripCode: 43512, exchange: Exchange.NSE_FO },
  tradeSymbol: 'NIFTY25MAR22500CE',
  optionType: 'CE',
  lotSize: 50,
  tickSize: 0.05,
  maxLotSize: 18,
};

export interface ModelOptions {
  /**
   * Spread last over the place-order data, so a `marginAvailable` given here replaces the default
   * 100,000.
   */
  pod?: { marginAvailable?: number; availableQty?: number; todayDeliveryQty?: bigint; mtfQty?: number };
  products?: ProductType[];
  /**
   * Each listing gets the quote's own scrip code and symbol; only the exchange differs.
   */
  listings?: Exchange[];
  location?: boolean;
  ltp?: number;
  lotSize?: number;
}

export function modelOf(q: MessageInitShape<typeof ScripQuoteSchema>, o: ModelOptions = {}): OrderFormModel {
  // `lotSize` is spread in only when given: an undefined one would overwrite the lot size that `q`
  // brings.
  const quote = create(ScripQuoteSchema, { ...q, ...(o.lotSize !== undefined ? { lotSize: o.lotSize } : {}) });
  const scrip = scripFromQuote(quote);
  const symbol = scripKeyOf(scrip);
  const liveQuote = new LiveQuote(symbol);
  liveQuote.lastPrice = o.ltp ?? 100;
  // The circuits stay at 90 and 110 whatever `ltp` is. The default last price of 100 lies between
  // them; an `ltp` of 120 would lie outside.
  liveQuote.lowerCircuit = 90;
  liveQuote.upperCircuit = 110;
  // Only NSE and BSE count as cash; a quote of another exchange, or without an id, gets the
  // derivative products unless `products` is given.
  const cash = quote.id?.exchange === Exchange.NSE || quote.id?.exchange === Exchange.BSE;
  const products =
    o.products ?? (cash ? [ProductType.ValuePlus, ProductType.Delivery, ProductType.MTF] : [ProductType.ValuePlus, ProductType.Normal]);
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote,
    placeOrderData: create(PlaceOrderData2Schema, {
      marginAvailable: 100_000,
      margin: { valuePlusPercent: 2000, deliveryPercent: 10_000 },
      ...o.pod,
    }),
    isStaff: false,
    isMtfEnabled: false,
    allowedProducts: new Set(products),
    allowedOrderTypes: new Set([OrderType.Limit, OrderType.Market, OrderType.StopLoss]),
    allowedOrderLife: new Set([OrderLife.DAY, OrderLife.IOC, OrderLife.GTD]),
    allowedExchanges: (o.listings ?? [quote.id?.exchange ?? Exchange.NSE]).map((exchange) =>
      create(ScripExchangeResponseV2_ExchangeEntrySchema, {
        id: { exchange, scripCode: quote.id?.scripCode },
        tradeSymbol: quote.tradeSymbol,
      }),
    ),
    gtdRange: { first: new Date(NOW + 86_400_000), last: new Date(NOW + 30 * 86_400_000) },
    isLocationMandatory: o.location ?? false,
    participantCode: '',
  });
}

/**
 * Keeps the text as it is and reads a missing key as null, not undefined.
 */
export const cipher = {
  read: (s: KeyValueStore, k: string) => s.getString(k) ?? null,
  write: (s: KeyValueStore, k: string, v: string) => s.set(k, v),
};

export interface Harness {
  cubit: OrderFormCubit;
  states: OrderFormState[];
  location: ScriptedLocation;
  prefs: UserOrderPreferences;
  events: [string, Record<string, string>][];
  subscribed: string[][];
  deps: OrderFormDeps;
}

/**
 * An Error as the model makes both loads reject with it, which is how a failed load is tested.
 * `extra` is spread last and wins over a default, but the returned `prefs`, `location`, `events`
 * and `subscribed` remain the ones made here: a test that passes its own `track` finds `events`
 * empty.
 */
export async function harness(model: OrderFormModel | Error, extra: Partial<OrderFormDeps> = {}): Promise<Harness> {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend());
  const prefs = buildUserOrderPreferences(store, 'QD1001', cipher);
  const location = new ScriptedLocation();
  const events: [string, Record<string, string>][] = [];
  const subscribed: string[][] = [];
  const load = () => (model instanceof Error ? Promise.reject(model) : Promise.resolve(model));
  const deps: OrderFormDeps = {
    loadOrderFormModel: load,
    loadModifyOrderModel: load,
    // Changing the listing and refetching funds fail by default, so a test that needs either must
    // pass its own through `extra`.
    reloadModelForListing: () => Promise.reject(new Error('no other listing')),
    fetchPlaceOrderData: () => Promise.reject(new Error('no funds')),
    fetchCharges: () =>
      Promise.resolve({
        ok: true,
        value: create(BrokerageDetailResponseV2Schema, { brokerageType: 'LOT', brokerageDetails: [{ title: 'Brokerage' }] }),
      }),
    subscribeQuotes: (keys) => subscribed.push(keys.map(String)),
    preferences: () => prefs,
    isRetainOrderQty: () => false,
    location,
    // Without a service `placeOrder` stops with the glitch text and sends nothing; a test of
    // sending must supply one.
    orderService: () => null,
    logLocation: () => Promise.resolve({ ok: true, value: null }),
    track: (e, p) => events.push([e, p]),
    storedUserId: () => 'QD1001',
    // The clock stands still at `NOW`, the same moment from which `modelOf` counts its good-till
    // range of 1 to 30 days ahead.
    now: () => NOW,
    ...extra,
  };
  const cubit = new OrderFormCubit(deps);
  const states: OrderFormState[] = [];
  // Subscribed before the cubit is handed out, so the states of the load are recorded too.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, location, prefs, events, subscribed, deps };
}

/**
 * Gives settled promises five microtask turns to run their follow-ups. Timers do not advance, and
 * a longer chain of awaits would need more turns.
 */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Throws with the state's kind when it carries no snapshot, so a load that failed shows up as "no
 * form in OrderFormLoadFailed".
 */
export const form = (h: Harness): OrderFormSnapshot => {
  const s = h.cubit.state;
  if (!('form' in s)) throw new Error(`no form in ${s.kind}`);
  return s.form;
};

/**
 * A buy unless `extra` says otherwise; `extra` comes last and can replace the scrip as well.
 */
export const input = (scrip: { id: { scripCode: number; exchange: Exchange } }, extra: Partial<OrderFormInput> = {}) =>
  orderFormInputOf({ scripId: create(ScripIdSchema, scrip.id), action: OrderAction.Buy, clevertapSource: 'Get Quote', ...extra });

/**
 * The flush after the load lets follow-up work settle that `load` may not wait for. States emitted
 * on the way stay in `h.states`, so a test that counts later ones must allow for them.
 */
export async function loaded(model: OrderFormModel, i: OrderFormInput, extra: Partial<OrderFormDeps> = {}): Promise<Harness> {
  const h = await harness(model, extra);
  await h.cubit.load(i);
  await flush();
  return h;
}
