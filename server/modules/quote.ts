import { randomUUID } from 'node:crypto';

import { create, type MessageInitShape } from '@bufbuild/protobuf';

import {
  EventDataResponseSchema,
  FutureSymbolInfoSchema,
  OptionChainResponseSchema,
  OptionSymbolInfoSchema,
  OptionGreekInfoSchema,
  QuoteDetailSchema,
} from '../../src/api/gen/Quote/detail_pb';
import {
  PlaceOrderData2Schema,
  ScripExchangeResponseSchema,
  ScripExchangeResponseV2Schema,
  ScripIdListSchema,
  ScripQuoteListSchema,
  ScripQuoteSchema,
  type ScripQuote,
} from '../../src/api/gen/Quote/quote_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { ScripPositionSchema } from '../../src/api/gen/Margin/margin_pb';
import { LaunchTarget, UrlResponseSchema } from '../../src/api/gen/Urls/urls_pb';
import { type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { EXCHANGE_EPOCH_MS, FUTURES_LIST_EXPIRY_EPOCH_MS, formatIndiaDashedDate } from '../../src/core/format/indiaTime';
import { standInNow } from '../clock/standInClock';
import { yearRangeOf } from '../feed/marketState';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { optionFigures, optionUnderlyingOf } from '../feed/optionPricing';
import { EXCHANGE_CODES, findScrip, findScripByCode, monthlyExpiry, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint, registerTestHook, type ApiCall } from '../http/endpoints';
import { heldOfSymbol } from '../accounts/holdings';
import { epsOf, marketCapCrOf } from './companyFigures';
import { availableMarginRupees } from '../accounts/funds';
import { dayPositionOf } from '../order/dayTrades';
import {
  ALERTS_PAGE_PATH,
  PRICE_ALERT_PAGE_PATH,
  PRICE_ALERT_SET_PATH,
  registerPageAction,
  registerStandInPage,
  themedPageHtml,
} from '../http/pages';
import { scripEventsOf } from './scripEvents';
import { withActivatedSegments } from './segmentServices';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';

const { NSE, BSE, NSE_FO } = EXCHANGE_CODES;

const optionTypeOf = (s: ScripMasterEntry): string => {
  if (s.optionType) return s.optionType;
  if (s.kind.startsWith('SPD')) return 'SP';
  return s.kind.startsWith('FUT') ? 'XX' : '';
};

/** Exchange seconds (from 1980-01-01 00:00 India time) of a scrip's expiry; 0 without one. */
const expirySecondsOf = (s: ScripMasterEntry) => (s.expiry ? Math.floor((s.expiry - EXCHANGE_EPOCH_MS) / 1000) : 0);

/**
 * A calendar spread's legs: this month's expiry against the next. The stand-in trades the spread
 * as one scrip, so both legs carry its code.
 */
function spreadInfoOf(s: ScripMasterEntry) {
  if (!s.kind.startsWith('SPD') || !s.expiry) return undefined;
  const far = monthlyExpiry(s.expiry + 86_400_000);
  return {
    scripCode: s.scripCode,
    scripCode1: s.scripCode,
    expirySeconds1: expirySecondsOf(s),
    scripCode2: s.scripCode,
    expirySeconds2: Math.floor((far - EXCHANGE_EPOCH_MS) / 1000),
  };
}

/** Equities offered for margin trading funding. */
const MTF_SYMBOLS = new Set(['RELIANCE', 'TCS', 'HDFCBANK', 'INFY', 'ICICIBANK', 'SBIN', 'ITC', 'LT']);

/** The symbol of a stock's or index's derivatives' underlying, as the symbol calls name it. */
function underlyingSymbol(s: ScripMasterEntry): string {
  if (s.underlying === undefined) return s.symbol;
  return findScrip(s.underlyingExchange ?? NSE, s.underlying)?.symbol ?? s.underlying;
}

const derivativesOf = (symbol: string) => SCRIP_MASTER.filter((d) => d.underlying !== undefined && underlyingSymbol(d) === symbol);

/** The quote record of a scrip of the stand-in's scrip master. */
export function scripQuoteOf(s: ScripMasterEntry): ScripQuote {
  const isCash = s.kind === 'EQ';
  const derivatives = isCash || s.kind === 'INDEX' ? derivativesOf(s.symbol) : [];
  return create(ScripQuoteSchema, {
    id: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    tradeSymbol: s.symbol,
    description: s.name,
    lotSize: s.lotSize,
    tickSize: s.tickSize,
    multiplier: 1,
    optionType: optionTypeOf(s),
    instName: s.kind,
    expirySeconds: expirySecondsOf(s),
    spreadInfo: spreadInfoOf(s),
    strikePrice: s.strike ?? 0,
    hasCash: isCash,
    hasDerivatives: derivatives.length > 0,
    hasOptions: derivatives.some((d) => d.optionType !== undefined),
    maxLotSize: isCash ? 0 : 1800,
    // Intraday is offered on everything but indices and currency.
    valuePlusPercent: s.kind === 'INDEX' || s.kind === 'FUTCUR' ? 0 : 20,
    mtfAvailable: isCash && MTF_SYMBOLS.has(s.symbol),
  });
}

/** A query value by its key, the capitalised spelling first ("ScripCode"), then the lower-case one. */
function queryValue(query: URLSearchParams, key: string): string | null {
  return query.get(key) ?? query.get(key[0].toLowerCase() + key.slice(1));
}

const notFound = (what: string) => errorAnswer({ errorCode: '404', errorMessage: `${what} not found`, category: ErrorCategory.NoData });

/** The scrip a call names by its scrip code and exchange code. */
function scripOf(call: ApiCall): ScripMasterEntry | undefined {
  const code = Number(queryValue(call.query, 'ScripCode'));
  const exchange = Number(queryValue(call.query, 'Exchange'));
  return Number.isInteger(code) && Number.isInteger(exchange) ? findScripByCode(exchange, code) : undefined;
}

/** The underlying a symbol call names; "FINNIFTY" is the short name of the financial-services index. */
const SYMBOL_ALIASES: Record<string, string> = { FINNIFTY: 'NIFTY FIN SERVICE', NIFTY: 'NIFTY 50', BANKNIFTY: 'NIFTY BANK' };
const symbolOf = (call: ApiCall, key = 'symbol') => {
  const s = call.query.get(key) ?? call.query.get(key[0].toUpperCase() + key.slice(1)) ?? '';
  return SYMBOL_ALIASES[s] ?? s;
};

/** A scrip-coded endpoint: the client must be signed in and the scrip known. */
function byScrip(path: string, answer: (s: ScripMasterEntry, client: string, call: ApiCall) => ReturnType<typeof okAnswer>): void {
  registerEndpoint(path, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    const scrip = scripOf(call);
    return scrip ? answer(scrip, client, call) : notFound('Scrip');
  });
}

byScrip('Quote', (s) => okAnswer(ScripQuoteSchema, scripQuoteOf(s)));

/** The same instrument on the other cash exchange (equities), or nothing. */
function listingsOf(s: ScripMasterEntry): ScripMasterEntry[] {
  if (s.kind !== 'EQ') return [s];
  return SCRIP_MASTER.filter((o) => o.kind === 'EQ' && o.symbol === s.symbol && (o.exchangeCode === NSE || o.exchangeCode === BSE));
}

byScrip('Quote/Exchanges', (s, _client, call) => {
  const listings = listingsOf(s);
  if (call.headers['x-api-version'] === '2.0') {
    return okAnswer(ScripExchangeResponseV2Schema, {
      entry: listings.map((l) => ({
        id: { scripCode: l.scripCode, exchange: l.exchangeCode as Exchange },
        tradeSymbol: l.symbol,
        description: l.name,
      })),
    });
  }
  // The scrip first, then its other listings; a scrip on one exchange (a contract, an index) lists itself,
  // so its quote page opens.
  // The scrip first, then its other listings: a scrip on one exchange (an index, a contract) lists itself.
  const others = listings.filter((l) => l !== s);
  return okAnswer(ScripExchangeResponseSchema, {
    tradeSymbol: s.symbol,
    scrips: [s, ...others].map((l) => ({ scripCode: l.scripCode, exchange: l.exchangeCode as Exchange })),
  });
});

function bySymbol(path: string, answer: (symbol: string, call: ApiCall) => ReturnType<typeof okAnswer>, key = 'symbol'): void {
  registerEndpoint(path, (call) => {
    const client = requireClient(call);
    if (typeof client !== 'string') return client;
    const symbol = symbolOf(call, key);
    if (symbol === '') return errorAnswer({ errorCode: '400', errorMessage: 'symbol is required', category: ErrorCategory.Validation });
    return answer(symbol, call);
  });
}

/** Groups entries by exchange, in the order the exchanges first appear. */
function byExchange<T>(entries: readonly ScripMasterEntry[], group: (exchange: number, items: ScripMasterEntry[]) => T): T[] {
  const map = new Map<number, ScripMasterEntry[]>();
  for (const e of entries) map.set(e.exchangeCode, [...(map.get(e.exchangeCode) ?? []), e]);
  return [...map].map(([exchange, items]) => group(exchange, items));
}

bySymbol('Quote/Futures', (symbol) => {
  const futures = SCRIP_MASTER.filter((s) => s.kind.startsWith('FUT') && (underlyingSymbol(s) === symbol || s.symbol === symbol));
  return okAnswer(FutureSymbolInfoSchema, {
    entry: byExchange(futures, (exchange, items) => ({
      exchange: exchange as Exchange,
      // The futures list counts its expiries from 1970 (India), unlike the other quote answers.
      scrips: items.map((f) => ({
        scripCode: f.scripCode,
        expirySeconds: f.expiry ? Math.floor((f.expiry - FUTURES_LIST_EXPIRY_EPOCH_MS) / 1000) : 0,
      })),
    })),
  });
});

/** The option contracts of an underlying, by expiry, then by strike with the call and put codes. */
function optionsOf(symbol: string) {
  const options = SCRIP_MASTER.filter((s) => s.optionType !== undefined && underlyingSymbol(s) === symbol);
  const expiries = [...new Set(options.map((o) => o.expiry ?? 0))].sort((a, b) => a - b);
  return { options, expiries };
}

function strikeRows(options: readonly ScripMasterEntry[]) {
  const strikes = [...new Set(options.map((o) => o.strike ?? 0))].sort((a, b) => a - b);
  return strikes.map((strike) => {
    const call = options.find((o) => o.strike === strike && o.optionType === 'CE');
    const put = options.find((o) => o.strike === strike && o.optionType === 'PE');
    return { strike, call, put };
  });
}

/** A previous day's open interest, the same every time for a scrip. */
const previousOi = (s: ScripMasterEntry | undefined) => (s ? (((s.scripCode * 7919) % 90_000) + 10_000) * s.lotSize : 0);

bySymbol(
  'Quote/Options',
  (symbol) => {
    const { options, expiries } = optionsOf(symbol);
    if (options.length === 0) return okAnswer(OptionSymbolInfoSchema, {});
    return okAnswer(OptionSymbolInfoSchema, {
      entry: [
        {
          exchange: NSE_FO as Exchange,
          lotSize: options[0].lotSize,
          maxLotSize: 1800,
          isMarketOpen: true,
          scrips: expiries.map((expiry) => ({
            expirySeconds: Math.floor((expiry - EXCHANGE_EPOCH_MS) / 1000),
            scrips: strikeRows(options.filter((o) => o.expiry === expiry)).map((r) => ({
              strikePrice: r.strike,
              callScripCode: r.call?.scripCode ?? 0,
              putScripCode: r.put?.scripCode ?? 0,
              callPreviousOi: previousOi(r.call),
              putPreviousOi: previousOi(r.put),
            })),
          })),
        },
      ],
    });
  },
  'Symbol',
);

/** An option's IV (in per cent) and Greeks from the stand-in's one option model. */
export function greeksOf(option: ScripMasterEntry, spot: number, nowMs: number): MessageInitShape<typeof OptionGreekInfoSchema> {
  const { iv, delta, gamma, vega, theta } = optionFigures(option, spot, nowMs);
  return { prevOi: previousOi(option), iv: iv * 100, delta, gamma, vega, theta };
}

/** An option's IV in per cent at its underlying's live price; 0 for any other contract. */
function optionIvOf(s: ScripMasterEntry): number {
  const under = s.optionType ? optionUnderlyingOf(s) : undefined;
  if (!under) return 0;
  return greeksOf(s, currentFeedPrice(under.exchangeCode, under.token) ?? under.basePrice, standInNow()).iv ?? 0;
}

bySymbol('Quote/OptionChain', (symbol, call) => {
  const expiryDate = call.query.get('expiryDate') ?? '';
  const exchange = Number(call.query.get('exchange') ?? NSE_FO);
  const { options } = optionsOf(symbol);
  const ofDay = options.filter((o) => o.exchangeCode === exchange && formatIndiaDashedDate(o.expiry ?? 0) === expiryDate);
  if (ofDay.length === 0) return notFound('Option chain');
  const underlying = SCRIP_MASTER.find((s) => s.symbol === symbol && (s.kind === 'INDEX' || s.kind === 'EQ'));
  const spot = (underlying && currentFeedPrice(underlying.exchangeCode, underlying.token)) ?? underlying?.basePrice ?? ofDay[0].strike ?? 0;
  const greeks: Record<number, MessageInitShape<typeof OptionGreekInfoSchema>> = {};
  for (const o of ofDay) greeks[o.scripCode] = greeksOf(o, spot, standInNow());
  return okAnswer(OptionChainResponseSchema, {
    symbol,
    exchange: exchange as Exchange,
    expirySeconds: expirySecondsOf(ofDay[0]),
    scrips: strikeRows(ofDay).map((r) => ({
      strikePrice: r.strike,
      callScripCode: r.call?.scripCode ?? 0,
      putScripCode: r.put?.scripCode ?? 0,
    })),
    greeks,
  });
});

/** Quality, valuation and technical scores by symbol; a scrip not listed here has none. */
type Score = readonly [score: number, label: string, tone: string];

/** Quality, valuation and trend scores by symbol; between them every verdict label and every tone. */
const SCORES: Record<string, readonly [Score, Score, Score]> = {
  RELIANCE: [
    [72.9, 'High Financial Strength', 'positive'],
    [48.2, 'Mid Valuation', 'neutral'],
    [61.5, 'Technically Moderately Bullish', 'positive'],
  ],
  TCS: [
    [88.4, 'HIGH FINANCIAL STRENGTH', 'positive'],
    [35.7, 'Expensive Valuation', 'negative'],
    [55.1, 'Technically Moderate', 'neutral'],
  ],
  HDFCBANK: [
    [81.2, 'Medium Financial Strength', 'neutral'],
    [58.9, 'Affordable Valuation', 'positive'],
    [44.6, 'Technically Bearish', 'negative'],
  ],
  INFY: [
    [84.6, 'Low Financial Strength', 'negative'],
    [52.3, 'Not Eligible', 'neutral'],
    [49.8, 'Technically Bullish', 'positive'],
  ],
  SBIN: [
    [63.1, 'Not Eligible', 'neutral'],
    [71.4, 'Mid Valuation', 'positive'],
    [66.2, 'Technically Neutral', 'neutral'],
  ],
  ITC: [
    [58.3, 'Medium Financial Strength', 'neutral'],
    [64.0, 'Affordable Valuation', 'positive'],
    [0, 'No Score Avaliable', 'neutral'],
  ],
};

const qvtOf = ([score, label, color]: Score) => ({ score, label, color });

byScrip('Quote/Detail', (s) => {
  if (s.kind === 'EQ') {
    const scores = SCORES[s.symbol];
    const qvt = scores ? { quality: qvtOf(scores[0]), valuation: qvtOf(scores[1]), technical: qvtOf(scores[2]) } : undefined;
    return okAnswer(QuoteDetailSchema, {
      sector: 'Large cap',
      detail: {
        case: 'cash',
        value: {
          yHigh: yearRangeOf(s.basePrice, s.tickSize).high,
          yLow: yearRangeOf(s.basePrice, s.tickSize).low,
          // In crore, as the card reads it: the company's figures, as its fundamentals give them.
          marketCap: Math.round(marketCapCrOf(s)),
          eps: epsOf(s),
          facevalue: 10,
          divident: 1.2,
          stockHighlight: `${s.name} trades on both cash exchanges.`,
          ...(qvt ? { qvt } : {}),
        },
      },
      priceTicks: [s.basePrice * 0.98, s.basePrice, s.basePrice * 1.02].map((p) => Math.round(p * 20) / 20),
    });
  }
  const spot = s.underlying !== undefined ? findScrip(s.underlyingExchange ?? NSE, s.underlying) : undefined;
  return okAnswer(QuoteDetailSchema, {
    sector: s.kind,
    detail: {
      case: 'derivative',
      value: {
        spotScrip: spot ? { scripCode: spot.scripCode, exchange: spot.exchangeCode as Exchange } : undefined,
        lotSize: s.lotSize,
        prevOi: previousOi(s),
        iv: optionIvOf(s),
        pcOiRatio: 0.92,
        indexSpot: spot?.kind === 'INDEX' ? spot.token : '',
        category: s.kind,
      },
    },
  });
});

// Seconds since the epoch, as the app reads them; only some equities have events.
byScrip('Quote/Events', (s) => okAnswer(EventDataResponseSchema, scripEventsOf(s)));

byScrip('Quote/PlaceOrderData', (s, client) => {
  // The holdings ledger already has today's delivery fills: today's buys not yet free, today's sells gone.
  const held = s.kind === 'EQ' ? heldOfSymbol(client, s.symbol) : { total: 0, sellable: 0, todaySellable: 0 };
  const derivative = s.kind !== 'EQ' && s.kind !== 'INDEX';
  const day = dayPositionOf(client, s.exchangeCode, s.scripCode);
  // An equity's bought-today shares as the holdings report counts them: the ledger's, on either
  // exchange, net of open sells (which take today's shares first).
  const todayDelivery = s.kind === 'EQ' ? held.todaySellable : day.todayDeliveryQty;
  return okAnswer(PlaceOrderData2Schema, {
    marginAvailable: availableMarginRupees(client),
    mtfFundAvailable: 40_000,
    availableQty: held.sellable,
    netExchangeQty: held.sellable,
    todayDeliveryQty: BigInt(todayDelivery),
    mtfQty: day.mtfQty,
    hasEquityHoldings: held.total > 0,
    margin: {
      normalPercent: 10_000,
      deliveryPercent: 10_000,
      valuePlusPercent: s.kind === 'INDEX' ? 0 : 2000,
      mtfPercent: MTF_SYMBOLS.has(s.symbol) ? 2500 : 0,
      foBuyOrderMargin: derivative ? Math.round(s.basePrice * s.lotSize * 0.12) : 0,
      foSellOrderMargin: derivative ? Math.round(s.basePrice * s.lotSize * 0.15) : 0,
      intradaySellOrderMargin: derivative ? Math.round(s.basePrice * s.lotSize * 0.06) : 0,
    },
  });
});

registerEndpoint('Quote/List', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const ids = readRequest(ScripIdListSchema, call).ids;
  const quotes = ids.flatMap((id) => {
    const s = findScripByCode(id.exchange, id.scripCode);
    return s ? [scripQuoteOf(s)] : [];
  });
  return okAnswer(ScripQuoteListSchema, { quotes });
});

byScrip('DedevovReport/ScripPositionInfo', (s, client) => {
  const held = s.kind === 'EQ' ? heldOfSymbol(client, s.symbol) : { total: 0, averagePrice: 0 };
  return okAnswer(ScripPositionSchema, {
    // The quantity held, which the quote page's holding box shows.
    holdingCount: held.total,
    positionQty: held.total,
    netExchangeQty: held.total,
    averagePrice: Math.round(held.averagePrice * 100) / 100,
  });
});

/** A client's price alert as the stand-in keeps it. */
export interface PriceAlert {
  readonly exchangeCode: number;
  readonly scripCode: number;
  readonly symbol: string;
  readonly price: number;
}

/**
 * The alert forms handed out (form id → the client and scrip it sets for; a form sets one alert and
 * is then spent), the alert-list pages handed out (view id → client) and each client's alerts.
 */
const alertForms = new Map<string, { client: string; scrip: ScripMasterEntry }>();
const spentForms = new Set<string>();
const alertViews = new Map<string, string>();
const alertsByClient = new Map<string, PriceAlert[]>();

let refuseNextAlert = false;

onStandInReset(() => {
  alertForms.clear();
  spentForms.clear();
  alertViews.clear();
  alertsByClient.clear();
  refuseNextAlert = false;
});

/** Browser tests: the next "Set alert" is refused and nothing is stored. */
registerTestHook('priceAlert/refuseNext', () => {
  refuseNextAlert = true;
});

/** The price alerts a client set, oldest first (its price-alerts list). */
export const priceAlertsOf = (client: string): readonly PriceAlert[] => alertsByClient.get(client) ?? [];

const EXCHANGE_NAMES: Record<number, string> = Object.fromEntries(Object.entries(EXCHANGE_CODES).map(([name, code]) => [code, name]));

/**
 * The price-alert page of one scrip: a page of the stand-in itself, naming the scrip and its
 * exchange, with a form id that lets the page set an alert for this client and scrip only.
 */
export function setAlertAnswer(call: ApiCall, client: string) {
  const scrip = scripOf(call);
  if (!scrip) return notFound('Scrip');
  const form = randomUUID();
  alertForms.set(form, { client, scrip });
  const host = call.headers.host ?? '127.0.0.1';
  const query = new URLSearchParams({
    page: 'SetAlert',
    scrip: `${scrip.exchangeCode}.${scrip.scripCode}`,
    symbol: scrip.symbol,
    exchange: EXCHANGE_NAMES[scrip.exchangeCode] ?? String(scrip.exchangeCode),
    form,
  });
  const url = `http://${host}${PRICE_ALERT_PAGE_PATH}?${query.toString().replace(/\+/g, '%20')}`;
  return okAnswer(UrlResponseSchema, { url, launchTarget: LaunchTarget.Internal });
}

const jsonAnswer = (status: number, body: unknown) => ({ status, body });

registerPageAction(PRICE_ALERT_SET_PATH, (body) => {
  let asked: { form?: unknown; price?: unknown };
  try {
    asked = JSON.parse(new TextDecoder().decode(body)) as typeof asked;
  } catch {
    return jsonAnswer(400, { reason: 'Not a price alert' });
  }
  if (typeof asked.form === 'string' && spentForms.has(asked.form)) {
    return jsonAnswer(409, { reason: 'An alert was already set from this page; open it again from the quote for another' });
  }
  const form = typeof asked.form === 'string' ? alertForms.get(asked.form) : undefined;
  if (!form) return jsonAnswer(403, { reason: 'This alert page has expired' });
  const price = typeof asked.price === 'number' ? Math.round(asked.price * 100) / 100 : NaN;
  if (!(price > 0)) return jsonAnswer(400, { reason: 'Enter a price above zero' });
  if (refuseNextAlert) {
    refuseNextAlert = false;
    return jsonAnswer(503, { reason: 'Alerts are unavailable right now' });
  }
  const { client, scrip } = form;
  const alert: PriceAlert = { exchangeCode: scrip.exchangeCode, scripCode: scrip.scripCode, symbol: scrip.symbol, price };
  alertsByClient.set(client, [...priceAlertsOf(client), alert]);
  alertForms.delete(asked.form as string);
  spentForms.add(asked.form as string);
  return jsonAnswer(200, { price });
});

/** The address of a client's alert list: a view id in place of the client code, and the page's theme. */
export function alertListAddress(call: Pick<ApiCall, 'headers'>, client: string, theme: 'dark' | 'light'): string {
  const view = randomUUID();
  alertViews.set(view, client);
  return `http://${call.headers.host ?? '127.0.0.1'}${ALERTS_PAGE_PATH}?${new URLSearchParams({ view, theme }).toString()}`;
}

const escapeHtml = (t: string) =>
  t.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);
const rupeeText = (v: number) => `₹${v.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The alert list of the client its view id names, newest first, in the theme its address names. */
registerStandInPage(ALERTS_PAGE_PATH, (query) => {
  const theme = query?.get('theme') === 'light' ? 'light' : 'dark';
  const client = alertViews.get(query?.get('view') ?? '');
  const html = (body: string) => ({
    type: 'text/html; charset=utf-8',
    body: new TextEncoder().encode(themedPageHtml('Price alerts', body, theme)),
  });
  if (client === undefined) return html('<p id="expired">This page has expired. Open Price Alerts again from the app.</p>');
  const alerts = [...priceAlertsOf(client)].reverse();
  if (alerts.length === 0) return html('<p id="empty">You have no price alerts. Set one from a scrip’s quote.</p>');
  const rows = alerts.map(
    (a, i) =>
      `<li id="alert-${i}"><strong>${escapeHtml(a.symbol)}</strong> <span class="muted">${escapeHtml(EXCHANGE_NAMES[a.exchangeCode] ?? '')}</span><br>` +
      `Alert when the price reaches ${rupeeText(a.price)}</li>`,
  );
  return html(`<p class="muted">${alerts.length === 1 ? '1 alert' : `${alerts.length} alerts`}</p><ul id="alerts">${rows.join('')}</ul>`);
});

/** Every exchange segment: one bit per exchange code. */
const ALL_SEGMENTS = [0, 1, 2, 3, 5, 6, 9, 10].reduce((bits, code) => bits | (1 << code), 0);
/** What a resident client may trade: NSE, BSE, NSE_FO, NSE_CD and MCX. */
const RESIDENT_SEGMENTS = [0, 1, 2, 3, 6].reduce((bits, code) => bits | (1 << code), 0);

/** The non-resident, staff, location-bound and derivatives-less clients; every other client is a resident one. */
export const NRI_CLIENT = 'NR4001';
export const STAFF_CLIENT = 'ST5001';
/** Seeded: must share the device location with every order. */
export const LOCATION_CLIENT = 'LM6001';
/** Seeded: trades neither futures nor options on NSE, so those order forms raise the segment prompt. */
export const NO_DERIVATIVES_CLIENT = 'NF7001';

/** What the order form reads of a client's configuration, with the segments activated since; margin trading and NRI status come with the cross-selling part. */
export function orderFormConfigOf(client: string) {
  const seeded = seededOrderFormConfigOf(client);
  return { ...seeded, exchangeRule: withActivatedSegments(client, seeded.exchangeRule) };
}

function seededOrderFormConfigOf(client: string) {
  const resident = {
    exchangeRule: RESIDENT_SEGMENTS,
    allowedMarket: 1 | 2 | 16 | 128,
    isMtfAvailable: true,
    isStaff: false,
    isLocationMandatory: false,
  };
  if (client === NRI_CLIENT) return { ...resident, exchangeRule: (1 << 0) | (1 << 1) | (1 << 2) };
  if (client === STAFF_CLIENT) return { ...resident, exchangeRule: ALL_SEGMENTS, isStaff: true, isLocationMandatory: true };
  if (client === LOCATION_CLIENT) return { ...resident, isLocationMandatory: true };
  if (client === NO_DERIVATIVES_CLIENT) return { ...resident, exchangeRule: RESIDENT_SEGMENTS & ~(1 << 2) };
  return resident;
}
