/*
 * Checks how the order form's model is built, loaded and refreshed, against repository calls
 * answered in memory. setUp turns one scrip record and a set of client flags into dependencies, an
 * input maker and logs of what was asked for. The tests pass these to the builders and compare
 * enum names, day offsets and keys. The clock stands at NOW and expiries are counted from the same
 * India day, so results do not depend on when the tests run.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema, ScripExchangeResponseV2Schema, ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { ParticipantCodeSchema } from '@/api/gen/User/user_pb';
import { Exchange, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeSecondsAt, indiaDayStart } from '@/core/format/indiaTime';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { failure, success } from '@/api/result';
import { QuoteRequestError } from './QuoteRepository';

/**
 * Kept apart from its wrapped result so the failure cases can compare the value carried by the
 * thrown error with the one the repository returned.
 */
const LATE = { title: 'ApiTimeout', message: 'x' };
const late = failure(LATE);
import {
  buildOrderFormModel,
  loadOrderFormModel,
  orderFormModelText,
  refreshOrderFormModel,
  type OrderFormDataDeps,
  type OrderFormInput,
  type UserConfigFlags,
} from './orderFormData';

/** Thursday 20 March 2025, 10:00 in India. */
const NOW = Date.parse('2025-03-20T04:30:00Z');
/**
 * A constant day length is exact here because India keeps no daylight saving time.
 */
const DAY = 86_400_000;
/**
 * Midnight in India, the zero point for expiries and for the day offsets in the expected windows.
 * The month counts from 1, unlike Date's own months.
 */
const TODAY = indiaDayStart(2025, 3, 20);
/** 15:30 IST on an India day some days from today. */
const expiryIn = (days: number) => exchangeSecondsAt(TODAY + days * DAY + 15.5 * 3_600_000);

/**
 * One bit per exchange code, at the position of the code: code 6 adds 64, and the eight codes
 * together give 1647. A listing is offered only when its exchange's bit is set.
 */
const ALL_SEGMENTS = [0, 1, 2, 3, 5, 6, 9, 10].reduce((b, c) => b | (1 << c), 0);
/**
 * The baseline client, which the cases change a flag or two at a time. The allowedMarket bits
 * matter by scrip: 2 alone leaves a cash scrip without ValuePlus, and dropping the 1 costs an
 * option its Normal product.
 */
const RESIDENT: UserConfigFlags = {
  isNri: false,
  isStaff: false,
  isMtfEnabled: true,
  isMtfAvailable: true,
  exchangeRule: ALL_SEGMENTS,
  allowedMarket: 1 | 2 | 16,
  isLocationMandatory: false,
};

type QuoteInit = MessageInitShape<typeof ScripQuoteSchema>;

/**
 * The non-zero valuePlusPercent and the mtfAvailable flag are what let ValuePlus and MTF through;
 * the cases that clear one of them lose just that product.
 */
const CASH: QuoteInit = {
  id: { scripCode: 2885, exchange: Exchange.NSE },
  tradeSymbol: 'RELIANCE',
  lotSize: 1,
  tickSize: 0.05,
  valuePlusPercent: 20,
  mtfAvailable: true,
};
const OPTION: QuoteInit = {
  id: { scripCode: 43512, exchange: Exchange.NSE_FO },
  tradeSymbol: 'NIFTY25MAR22500CE',
  optionType: 'CE',
  strikePrice: 22500,
  lotSize: 75,
  tickSize: 0.05,
  valuePlusPercent: 20,
  expirySeconds: expiryIn(7),
};
/**
 * Expires in 40 days, yet its expected GTD window ends on day 7, so the window's limit is seen
 * apart from the expiry. The description is set because this scrip becomes its own listing and
 * must carry the text along.
 */
const MCX_FUTURE: QuoteInit = {
  id: { scripCode: 250001, exchange: Exchange.MCX },
  tradeSymbol: 'CRUDEOIL25APRFUT',
  description: 'Crude Oil futures',
  optionType: 'XX',
  lotSize: 100,
  tickSize: 1,
  valuePlusPercent: 20,
  expirySeconds: expiryIn(40),
};
/**
 * The record's own code is 90001, but the expected key joins the two leg codes, 43500 and 43600,
 * into one token: "2.4350043600".
 */
const SPREAD: QuoteInit = {
  id: { scripCode: 90001, exchange: Exchange.NSE_FO },
  tradeSymbol: 'NIFTY MAR-APR',
  optionType: 'SP',
  tickSize: 0.05,
  valuePlusPercent: 20,
  spreadInfo: { scripCode: 90001, scripCode1: 43500, expirySeconds1: expiryIn(7), scripCode2: 43600, expirySeconds2: expiryIn(35) },
};

/**
 * Builds new dependencies and empty logs on each call, so one test's requests cannot show up in
 * another's. Flags passed in are laid over the resident's.
 */
function setUp(quote: QuoteInit, flags: Partial<UserConfigFlags> = {}) {
  const exchangesAsked: number[] = [];
  const deps: OrderFormDataDeps = {
    repository: {
      fetchScripQuote: (code, exchange, source) => {
        sources.push(source ?? '');
        const q = create(ScripQuoteSchema, quote);
        // The answer takes the id that was asked for, not the record's own. A refresh to BSE
        // therefore comes back as a BSE quote even though the record names NSE.
        q.id = create(ScripIdSchema, { scripCode: Number(code), exchange: Number(exchange) });
        return Promise.resolve(success(q));
      },
      fetchPlaceOrderData: () =>
        Promise.resolve(
          success(create(PlaceOrderData2Schema, { availableQty: 10, margin: { valuePlusPercent: 2000, deliveryPercent: 10000 } })),
        ),
      // Answers with the same NSE and BSE pair whatever code is asked, and logs the code, so a
      // test can prove that no listings call was made.
      requestScripExchangesV2: (code) => {
        exchangesAsked.push(Number(code));
        return Promise.resolve(
          success(
            create(ScripExchangeResponseV2Schema, {
              entry: [
                { id: { scripCode: 2885, exchange: Exchange.NSE }, tradeSymbol: 'RELIANCE' },
                { id: { scripCode: 500325, exchange: Exchange.BSE }, tradeSymbol: 'RELIANCE' },
              ],
            }),
          ),
        );
      },
    },
    participantCode: (exchange) => Promise.resolve(success(create(ParticipantCodeSchema, { entry: [{ exchange, cpCode: 'CP-4412' }] }))),
    loadUserConfigFlags: () => ({ ...RESIDENT, ...flags }),
    // Returns a new quote carrying the requested key, which lets a test read from the model which
    // key the builder looked up.
    lookupLiveQuote: (key) => new LiveQuote(key),
    now: () => NOW,
  };
  // The closures above push to this array, but they run only when a build starts, after setUp has
  // reached this line.
  const sources: string[] = [];
  const input = (extra: Partial<OrderFormInput> = {}): OrderFormInput => ({
    scripId: create(ScripIdSchema, quote.id ?? {}),
    ...extra,
  });
  return { deps, input, exchangesAsked, sources };
}

/**
 * Relies on numeric enums mapping values back to names. A Set iterates in insertion order, so the
 * comparisons check the order of the options as well as their presence.
 */
const names = (s: ReadonlySet<number>, e: Record<number, string>) => [...s].map((v) => e[v]);
/**
 * Gives a whole number only for midnight in India; a date with a time of day would yield a
 * fraction and fail the window checks.
 */
const day = (d: Date) => (d.getTime() - TODAY) / DAY;

describe('products by client and scrip', () => {
  it.each([
    ['a resident on NSE cash', CASH, {}, ['ValuePlus', 'Delivery', 'MTF']],
    ['delivery only in allowedMarket', CASH, { allowedMarket: 2 }, ['Delivery', 'MTF']],
    ['delivery only, MTF not available', CASH, { allowedMarket: 2, isMtfAvailable: false }, ['Delivery']],
    ['an NRI', CASH, { isNri: true }, ['Delivery']],
    ['a staff client', CASH, { isStaff: true }, ['Delivery']],
    ['a scrip without intraday percentage', { ...CASH, valuePlusPercent: 0 }, {}, ['Delivery', 'MTF']],
    ['a scrip without MTF', { ...CASH, mtfAvailable: false }, {}, ['ValuePlus', 'Delivery']],
    ['an option on NSE_FO', OPTION, {}, ['ValuePlus', 'Normal']],
    ['an option without carry forward', OPTION, { allowedMarket: 2 | 16 }, ['ValuePlus']],
  ] as const)('%s', async (_label, quote, flags, products) => {
    const t = setUp(quote, flags);
    const m = await buildOrderFormModel(t.deps, t.input());
    expect(names(m.allowedProducts, ProductType)).toEqual(products);
    // The four booleans must agree with the product set: one is true exactly when its product is
    // in the expected list. The names here stand in the same order as the flags.
    expect([m.isIntradayAllowed, m.isDeliveryAllowed, m.isCarryForwardAllowed, m.mtfAllowed]).toEqual(
      ['ValuePlus', 'Delivery', 'Normal', 'MTF'].map((p) => (products as readonly string[]).includes(p)),
    );
  });

  it('an NRI gets the participant code of the exchange; others none', async () => {
    // The input comes from a second setUp without the NRI flag, which does no harm: an input holds
    // only the scrip id, and the client flags are read from the dependencies.
    expect((await buildOrderFormModel(setUp(OPTION, { isNri: true }).deps, setUp(OPTION).input())).participantCode).toBe('CP-4412');
    expect((await buildOrderFormModel(setUp(OPTION).deps, setUp(OPTION).input())).participantCode).toBe('');
  });
});

describe('lives, types, windows and keys', () => {
  // The windows are first and last day counted from today. A contract that expires today, or
  // expired three days ago, loses GTD but still gets a window of [0, 0].
  it.each([
    ['NSE cash', CASH, ['DAY', 'IOC', 'GTD'], ['Limit', 'Market', 'StopLoss'], [1, 30], true, '0.2885'],
    ['an NSE_FO option a week from expiry', OPTION, ['DAY', 'IOC', 'GTD'], ['Limit', 'Market', 'StopLoss'], [1, 7], false, '2.43512'],
    ['an MCX future', MCX_FUTURE, ['DAY', 'IOC', 'GTD', 'GTC'], ['Limit', 'Market', 'StopLoss'], [1, 7], true, '6.250001'],
    ['an NSE_FO spread', SPREAD, ['DAY'], ['Limit', 'Market'], [1, 7], false, '2.4350043600'],
    [
      'a contract expiring today',
      { ...OPTION, expirySeconds: expiryIn(0) },
      ['DAY', 'IOC'],
      ['Limit', 'Market', 'StopLoss'],
      [0, 0],
      false,
      '2.43512',
    ],
    [
      'an expired contract',
      { ...OPTION, expirySeconds: expiryIn(-3) },
      ['DAY', 'IOC'],
      ['Limit', 'Market', 'StopLoss'],
      [0, 0],
      false,
      '2.43512',
    ],
  ] as const)('%s', async (_label, quote, lives, types, window, disclosed, key) => {
    const t = setUp(quote);
    const m = await buildOrderFormModel(t.deps, t.input());
    expect(names(m.allowedOrderLife, OrderLife)).toEqual(lives);
    expect(names(m.allowedOrderTypes, OrderType)).toEqual(types);
    expect([day(m.gtdRange.first), day(m.gtdRange.last)]).toEqual(window);
    // Guards the expired contract: a last day taken straight from its expiry would be -3, before
    // the first.
    expect(m.gtdRange.first.getTime()).toBeLessThanOrEqual(m.gtdRange.last.getTime());
    expect(m.disclosedQtyAllowed).toBe(disclosed);
    expect(m.symbol.key).toBe(key);
    // Splits the expected key back into exchange and token, so the live quote is shown to be
    // looked up under the very key the symbol carries, joined leg codes included.
    expect(m.liveQuote.scripKey.equals(ScripKey.of(...(key.split('.') as [string, string])))).toBe(true);
  });

  it('reads a tick of 0.0500000001 as 0.05 and the currency tick to four decimals', async () => {
    // toBe allows no float remainder, so the tick has to be rounded and not merely close.
    expect((await buildOrderFormModel(setUp({ ...CASH, tickSize: 0.0500000001 }).deps, setUp(CASH).input())).tickSize).toBe(0.05);
    // Two decimals would turn this tick into 0, so the currency segments need four.
    const cd = { ...CASH, id: { scripCode: 1001, exchange: Exchange.NSE_CD }, tickSize: 0.0025000001 };
    expect((await buildOrderFormModel(setUp(cd).deps, setUp(cd).input())).tickSize).toBe(0.0025);
  });
});

describe('listings', () => {
  it('a cash scrip lists its enabled exchanges from the listings call', async () => {
    // Only bit 1 is set, the BSE code, so of the two listings returned the NSE one is dropped.
    const t = setUp(CASH, { exchangeRule: 1 << 1 });
    const m = await buildOrderFormModel(t.deps, t.input());
    expect(m.allowedExchanges.map((e) => e.id?.exchange)).toEqual([Exchange.BSE]);
  });

  it('an order from the cart: no GTD, only its own listing, no listings call', async () => {
    const t = setUp(CASH);
    // The cart order id alone changes the outcome: the same scrip without it offers GTD and asks
    // for its listings.
    const m = await buildOrderFormModel(t.deps, t.input({ quiverCartOrderId: 77 }));
    expect(names(m.allowedOrderLife, OrderLife)).toEqual(['DAY', 'IOC']);
    expect(m.allowedExchanges.map((e) => [e.id?.scripCode, e.tradeSymbol])).toEqual([[2885, 'RELIANCE']]);
    expect(t.exchangesAsked).toEqual([]);
  });

  // A rule of 1 sets only bit 0, while MCX is code 6 and needs the bit worth 64, so the scrip may
  // not even list itself.
  it.each([
    ['MCX enabled', ALL_SEGMENTS, [[250001, 'CRUDEOIL25APRFUT', 'Crude Oil futures']]],
    ['MCX not enabled', 1, []],
  ])('an MCX scrip, %s: no listings call, the scrip itself or nothing', async (_label, rule, listed) => {
    const t = setUp(MCX_FUTURE, { exchangeRule: rule });
    const m = await buildOrderFormModel(t.deps, t.input());
    expect(m.allowedExchanges.map((e) => [e.id?.scripCode, e.tradeSymbol, e.description])).toEqual(listed);
    expect(t.exchangesAsked).toEqual([]);
  });
});

describe('loads', () => {
  it('an empty source is sent as "quote"; the refresh asks with "orderForm"', async () => {
    const t = setUp(CASH);
    const m = await loadOrderFormModel(t.deps, t.input({ source: '' }));
    await refreshOrderFormModel(t.deps, m, create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE }));
    expect(t.sources).toEqual(['', 'orderForm']);
  });

  it('a refresh changes the product set in place and keeps the window and listings', async () => {
    const t = setUp(CASH);
    const m = await buildOrderFormModel(t.deps, t.input());
    // A second repository whose quote has neither an intraday percentage nor MTF, so a refresh
    // through it must take ValuePlus and MTF out of the model built by the first.
    const other = setUp({ ...CASH, valuePlusPercent: 0, mtfAvailable: false });
    const r = await refreshOrderFormModel(other.deps, m, create(ScripIdSchema, { scripCode: 500325, exchange: Exchange.BSE }));
    // toBe asks for the same Set object. Whoever holds the set from the first build sees the
    // refreshed products, and the earlier model's products change along with them.
    expect(r.allowedProducts).toBe(m.allowedProducts);
    expect(names(r.allowedProducts, ProductType)).toEqual(['Delivery']);
    expect([r.gtdRange, r.allowedExchanges, r.id.exchange]).toEqual([m.gtdRange, m.allowedExchanges, Exchange.BSE]);
  });

  // Each row swaps a single call for one that fails and leaves the others working, so the error
  // can only come from that call. The last row needs isNri, as the participant code is filled in
  // for such clients.
  it.each<[string, (deps: OrderFormDataDeps) => OrderFormDataDeps, UserConfigFlags | Partial<UserConfigFlags>]>([
    ['the place-order data', (d) => ({ ...d, repository: { ...d.repository, fetchPlaceOrderData: () => Promise.resolve(late) } }), {}],
    ['the quote', (d) => ({ ...d, repository: { ...d.repository, fetchScripQuote: () => Promise.resolve(late) } }), {}],
    ['the listings', (d) => ({ ...d, repository: { ...d.repository, requestScripExchangesV2: () => Promise.resolve(late) } }), {}],
    ["an NRI client's participant code", (d) => ({ ...d, participantCode: () => Promise.resolve(late) }), { isNri: true }],
  ])('a failed load of %s fails the whole build with its failure', async (_name, failing, flags) => {
    const t = setUp(CASH, flags);
    // A build that succeeds resolves to null here, and the check below then compares false with
    // the failure, so a swallowed error cannot pass unnoticed.
    const error = await loadOrderFormModel(failing(t.deps), t.input()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error instanceof QuoteRequestError && error.failure).toEqual(LATE);
  });

  it('an order being modified goes to the modify builder', async () => {
    const t = setUp(CASH);
    const built = await buildOrderFormModel(t.deps, t.input());
    // Returning an already built model makes the route visible: toBe holds only if the modify
    // builder's result is handed on as it is, without a rebuild or a copy.
    const m = await loadOrderFormModel({ ...t.deps, buildModifyModel: () => Promise.resolve(built) }, t.input({ orderDetail: { id: 1 } }));
    expect(m).toBe(built);
  });

  it('the text form names the fields and the available quantity', async () => {
    const t = setUp(CASH);
    const text = orderFormModelText(await buildOrderFormModel(t.deps, t.input()));
    // The pattern is anchored at both ends, so the id must come first and the available quantity
    // last. Since a dot does not match a line break, the text must also stay on one line.
    expect(text).toMatch(
      /^OrderFormModel\{id: 0\.2885, scrip: EquityScrip\{.*allowedProducts: \{ValuePlus, Delivery, MTF\}.*tickSize: 0\.05, gtdRange: .*availableQty: 10\}$/,
    );
  });
});
