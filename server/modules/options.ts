import type { MessageInitShape } from '@bufbuild/protobuf';

import { ErrorCategory, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  AllOptionPotsSchema,
  CombinedOptionsDashboardSchema,
  CustomOptionsPlaceOrderSchema,
  ExitAllRequestSchema,
  LegExecutionStatus,
  MarketPredictionsSchema,
  MarketSentiment,
  OptionModifyOrderSchema,
  OptionsOrderResponseSchema,
  OptionsOrderSource,
  OptionsPlaceOrderSchema,
  OptionsTradeHistoryResponseSchema,
  OptionsTradeStatus,
  StrategyDetailsSchema,
  StrategyPotType,
  StrategyRequestSchema,
  StrategyResponseSchema,
  TradeDetailsResponseSchema,
} from '../../src/api/gen/ZelkoOptions/options_pb';
import { availableMarginPaise } from '../accounts/funds';
import { standInNow } from '../clock/standInClock';
import { EXCHANGE_CODES, findScrip, findScripByCode } from '../feed/scripMaster';
import { onStandInReset, registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, readRequest, requireClient } from '../http/envelope';
import { averageFillPrice, completeOrder, fillOf, orderLastPrice, orderMarketOpen } from '../order/matching';
import { addToOrderBook, findOrder, seededOrder, type StandInOrder } from '../order/orderBook';
import { derivativesTradingActive } from './segmentServices';
import { riskToRewardText, riskToRewardValue } from './optionsPayoff';
import {
  DESK_MAX_LOTS,
  closePrice,
  deskStrategies,
  deskStrategy,
  legsText,
  livePrice,
  livePricedLegs,
  netPremium,
  scenarioOf,
  singleLegStrategy,
  strategyDetailsOf,
  strategyInfoOf,
  type DeskLeg,
  type DeskStrategy,
  type PricedLeg,
} from './optionsDesk';

/**
 * The stand-in options desk: the store's dashboard and strategy lists, strategies priced from the
 * option chains at the live ATM, scenarios, votes, and strategy orders placed one order per leg on
 * the order server's book. Tests script failures of any path with `scriptAnswers(path, ...)`, close
 * the market with `setOrderMarketOpen(false)` and refuse a leg with `refuseStrategyLeg(k)`.
 */

type TradeEntry = MessageInitShape<typeof OptionsTradeHistoryResponseSchema>['entry'] extends (infer E)[] | undefined ? E : never;
type TradeLeg = NonNullable<MessageInitShape<typeof TradeDetailsResponseSchema>['legs']>[number];

interface DeskTrade {
  entry: TradeEntry & { id: string; lots: number; symbol: string };
  legs: TradeLeg[];
  /** The order server's orders of the legs, in leg order; empty for the seeded trades. */
  orderNos: string[];
  /** The orders that squared the legs off when the trade was exited. */
  exitOrderNos?: string[];
  entryPrice: number;
  targetPrice: number;
  stopLoss: number;
  open: boolean;
  /** The advisory call a trade came from; none for the store's strategies. */
  callId?: number;
  /** Where the order came from; the store's own when absent. */
  source?: OptionsOrderSource;
}

const badRequest = (errorMessage: string, errorCode = '400') =>
  errorAnswer({ errorCode, errorMessage, category: ErrorCategory.BadRequest });

// ---- Seeded trades of the derivatives client ----

const SEED_CLIENT = 'QD1001';

/**
 * The seeded trades were entered at their legs' previous closes (a pending one waits at the live
 * prices); the past ones left at the live prices when first listed. Their P&L follows from those.
 */
function seededTrades(): DeskTrade[] {
  const spread = deskStrategy(11);
  const condor = deskStrategy(13);
  const nowSeconds = Math.floor(standInNow() / 1000);
  const legsOf = (s: DeskStrategy | undefined, entry: DeskTrade['entry'], open: boolean): TradeLeg[] =>
    (s?.legs ?? []).map((l) => {
      const price = entry.status === OptionsTradeStatus.PENDING ? livePrice(l.scrip) : closePrice(l.scrip);
      return {
        ...tradeLegOf({ ...l, price }, entry.lots),
        entryTimestamp: nowSeconds - 86_400,
        ...(open ? {} : { exitPrice: livePrice(l.scrip), exitTimestamp: nowSeconds }),
      };
    });
  const trade = (entry: DeskTrade['entry'], s: DeskStrategy | undefined, open: boolean): DeskTrade => ({
    entry: { ...entry, description: s ? legsText(s.legs) : '', marginBlocked: s ? seededMargin(s, entry) : 0 },
    legs: legsOf(s, entry, open),
    orderNos: [],
    entryPrice: 40,
    targetPrice: 60,
    stopLoss: 20,
    open,
  });
  const common = { exchange: Exchange.NSE_FO, multiplier: 1, maxLotSize: DESK_MAX_LOTS };
  // The short straddle: the ATM call of the BANKNIFTY call spread and the ATM put of its put spread, both sold.
  const call = deskStrategy(21)?.legs[0];
  const put = deskStrategy(22)?.legs[0];
  const straddle: DeskStrategy | undefined =
    call && put
      ? {
          ...deskStrategy(21)!,
          symbol: 'BANKNIFTY Short Straddle',
          name: 'Short Straddle',
          legs: [
            { scrip: call.scrip, side: 'S' },
            { scrip: put.scrip, side: 'S' },
          ],
        }
      : undefined;
  return [
    trade(
      {
        ...common,
        id: 'T-1001',
        symbol: 'NIFTY Bull Call Spread',
        pnl: 1250.5,
        pnlPercent: 4.2,
        status: OptionsTradeStatus.EXECUTED,
        lots: 2,
        description: '',
        actualStatus: LegExecutionStatus.Executed,
        marketOpen: true,
      },
      spread,
      true,
    ),
    trade(
      {
        ...common,
        id: 'T-1002',
        symbol: 'BANKNIFTY Short Straddle',
        pnl: -840,
        pnlPercent: -1.9,
        status: OptionsTradeStatus.INACTIVE,
        lots: 1,
        description: '',
        actualStatus: LegExecutionStatus.Partial,
        marketOpen: true,
        rejectionReason: 'Leg 2 refused: RMS margin shortfall',
      },
      straddle,
      true,
    ),
    trade(
      {
        ...common,
        id: 'T-1003',
        symbol: 'NIFTY Iron Condor',
        pnl: 0,
        pnlPercent: 0,
        status: OptionsTradeStatus.PENDING,
        lots: 1,
        description: '',
        actualStatus: LegExecutionStatus.Pending,
        marketOpen: true,
      },
      condor,
      true,
    ),
    trade(
      {
        ...common,
        id: 'T-0901',
        symbol: 'NIFTY Bear Put Spread',
        pnl: 3120,
        pnlPercent: 10.4,
        status: OptionsTradeStatus.EXECUTED,
        lots: 1,
        description: '',
        actualStatus: LegExecutionStatus.Executed,
      },
      deskStrategy(12),
      false,
    ),
    trade(
      {
        ...common,
        id: 'T-0902',
        symbol: 'FINNIFTY Bull Call Spread',
        pnl: -610.25,
        pnlPercent: -3.1,
        status: OptionsTradeStatus.EXECUTED,
        lots: 1,
        description: '',
        actualStatus: LegExecutionStatus.Executed,
      },
      deskStrategy(31),
      false,
    ),
  ];
}

/** The margin a seeded trade blocks: its legs' payoff at the prices they were entered at, for its lots. */
function seededMargin(s: DeskStrategy, entry: DeskTrade['entry']): number {
  const pending = entry.status === OptionsTradeStatus.PENDING;
  const legs = s.legs.map((l) => ({ ...l, price: pending ? livePrice(l.scrip) : closePrice(l.scrip) }));
  return scenarioOf(legs, entry.lots, s.decimals).marginRequired ?? 0;
}

/** A leg as a trade carries it, at its entry price. */
const tradeLegOf = (l: PricedLeg, lots: number): TradeLeg => ({
  scrip: { scripCode: l.scrip.scripCode, exchange: l.scrip.exchangeCode as Exchange },
  symbol: l.scrip.symbol,
  scripName: l.scrip.name,
  action: l.side === 'S' ? OrderAction.Sell : OrderAction.Buy,
  lots,
  avgPrice: l.price,
  entryPrice: l.price,
});

let tradesByClient = new Map<string, DeskTrade[]>();
/** The legs of each strategy as its details last showed them to a client: an order takes these, not the ATM's of the moment. */
let shownLegs = new Map<string, Map<number, readonly DeskLeg[]>>();
let votesByClient = new Map<string, MarketSentiment>();
let refusedLeg = 0;
let tradeNumber = 0;

/** Test hook: a client's advisory trades as the desk holds them now (id, call id, execution status). */
export function advisoryTradesOf(client: string): { id: string; callId: number; status: LegExecutionStatus }[] {
  return tradesOf(client)
    .filter((t) => t.source === OptionsOrderSource.OptionOrrin && t.open)
    .map((t) => {
      refreshTrade(client, t);
      return { id: t.entry.id, callId: t.callId ?? 0, status: t.entry.actualStatus ?? LegExecutionStatus.Pending };
    });
}

/** Test hook: a client's store strategy trades (id, symbol, open, the exit orders booked for them). */
export function storeTradesOf(client: string): { id: string; symbol: string; open: boolean; exitOrders: number }[] {
  return tradesOf(client)
    .filter((t) => t.source !== OptionsOrderSource.OptionOrrin)
    .map((t) => ({ id: t.entry.id, symbol: t.entry.symbol, open: t.open, exitOrders: (t.exitOrderNos ?? []).filter(Boolean).length }));
}

/** Test hook: the k-th leg (from 1) of the next strategy orders is refused by the exchange; 0 refuses none. */
export function refuseStrategyLeg(k: number): void {
  refusedLeg = k;
}

function tradesOf(client: string): DeskTrade[] {
  let list = tradesByClient.get(client);
  if (!list) {
    list = client === SEED_CLIENT ? [...seededTrades(), ...seededAdvisoryTrades()] : [];
    tradesByClient.set(client, list);
  }
  return list;
}

/** A trade's status from its legs' orders and its P&L at the live prices; the seeded trades keep their status. */
function refreshTrade(client: string, t: DeskTrade): void {
  if (t.orderNos.length === 0) return priceSeededTrade(client, t);
  const orders = t.orderNos.map((no) => findOrder(client, no));
  const filled = orders.filter((o) => o?.status === 'complete').length;
  if (t.entry.status === OptionsTradeStatus.INACTIVE) {
    t.entry.actualStatus = filled > 0 ? LegExecutionStatus.Partial : LegExecutionStatus.Rejected;
    return priceTrade(client, t);
  }
  const all = filled === t.legs.length;
  t.entry.status = all ? OptionsTradeStatus.EXECUTED : filled > 0 ? OptionsTradeStatus.PARTIAL : OptionsTradeStatus.PENDING;
  t.entry.actualStatus = all ? LegExecutionStatus.Executed : filled > 0 ? LegExecutionStatus.Partial : LegExecutionStatus.Pending;
  priceTrade(client, t);
}

const openTrades = (client: string) => tradesOf(client).filter((t) => t.open);

onStandInReset(() => {
  tradesByClient = new Map();
  shownLegs = new Map();
  votesByClient = new Map();
  refusedLeg = 0;
  tradeNumber = 0;
});

// ---- Dashboard, lists, details, scenarios, votes ----

/** Keyed by the underlying's short name, the strategies' symbol; the index's token and name. */
const BENCHMARKS = [
  ['NIFTY', 'NIFTY 50', 'Nifty 50'],
  ['BANKNIFTY', 'NIFTY BANK', 'Nifty Bank'],
  ['FINNIFTY', 'NIFTY FIN SERVICE', 'Nifty Fin Service'],
] as const;
const BENCHMARK = BENCHMARKS[0][0];

const benchmarkOf = (token: string, displayName: string) => {
  const s = findScrip(EXCHANGE_CODES.NSE, token);
  return { displayName, exchange: Exchange.NSE, indexId: token, scripCode: s?.scripCode ?? 0 };
};

/** The free strategies' chips; their conditions go back as the filterCondition query value. */
const FREE_FILTERS = [
  { id: 'all', label: 'All', condition: '', filterValue: 0 },
  { id: 'buy', label: 'Buy only', condition: 'action=Buy|multileg=false', filterValue: 1 },
  { id: 'multi', label: 'Multi-leg', condition: 'multileg=true', filterValue: 2 },
];

/** "action=Buy|multileg=false": every part must hold. */
function matchesCondition(s: DeskStrategy, condition: string): boolean {
  for (const part of condition.split('|').filter(Boolean)) {
    const [key, value] = part.split('=');
    if (key === 'action' && (value === 'Buy') !== s.legs.every((l) => l.side === 'B')) return false;
    if (key === 'multileg' && (value === 'true') !== s.legs.length > 1) return false;
  }
  return true;
}

const VOTES_BASE: Record<number, number> = {
  [MarketSentiment.Bullish]: 1240,
  [MarketSentiment.Neutral]: 860,
  [MarketSentiment.Bearish]: 515,
};

/** The vote codes: Up 1, Down 2, Neutral 3 (not the sentiment numbers). */
const VOTE_SENTIMENTS: Record<number, MarketSentiment> = {
  1: MarketSentiment.Bullish,
  2: MarketSentiment.Bearish,
  3: MarketSentiment.Neutral,
};

function predictionsOf(client: string): MessageInitShape<typeof MarketPredictionsSchema> {
  const votes = (v: MarketSentiment) => VOTES_BASE[v] + [...votesByClient.values()].filter((x) => x === v).length;
  return {
    benchmarkIndex: BENCHMARK,
    bullishVotes: votes(MarketSentiment.Bullish),
    neutralVotes: votes(MarketSentiment.Neutral),
    bearishVotes: votes(MarketSentiment.Bearish),
    currentPrediction: votesByClient.get(client) ?? MarketSentiment.NA,
    // The client's view's three strategies; none before the client has voted.
    pots: deskStrategies()
      .filter((s) => s.sentiment === (votesByClient.get(client) ?? MarketSentiment.NA) && s.potType !== StrategyPotType.Custom)
      .slice(0, 3)
      .map((s) => strategyInfoOf(s)),
  };
}

const MEDIA_BANNERS = ['Trade strategies, not just options', 'Mega strategies every week'];

registerEndpoint('OptionsData/Dashboard', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const all = deskStrategies();
  const open = openTrades(client);
  open.forEach((t) => refreshTrade(client, t));
  return okAnswer(CombinedOptionsDashboardSchema, {
    intro: {
      banners: MEDIA_BANNERS.map((description, i) => ({
        imageUrl: `${call.headers.host ? `http://${call.headers.host}` : ''}/media/banner/${i + 1}.svg?caption=${encodeURIComponent(description)}`,
        description,
        deepLinkUrl: 'quillon://freeoptionspots',
      })),
    },
    megaPot: {
      benchmarkIndex: BENCHMARK,
      pots: all.filter((s) => s.potType === StrategyPotType.MegaPot).map((s) => strategyInfoOf(s)),
      filters: [],
    },
    freePot: {
      benchmarkIndex: BENCHMARK,
      pots: all.filter((s) => s.potType === StrategyPotType.FreePot).map((s) => strategyInfoOf(s)),
      filters: FREE_FILTERS,
    },
    predictions: predictionsOf(client),
    positions: {
      // Every open trade has its card, the waiting ones too: the count is the cards'.
      openStrategyCount: open.length,
      pendingStrategyCount: open.filter((t) => t.entry.status === OptionsTradeStatus.PENDING).length,
      closedStrategyCount: tradesOf(client).length - open.length,
      pnl: open.reduce((sum, t) => sum + (t.entry.pnl ?? 0), 0),
      positions: open.map((t) => t.entry),
    },
    benchmarks: Object.fromEntries(BENCHMARKS.map(([key, token, name]) => [key, benchmarkOf(token, name)])),
  });
});

registerEndpoint('OptionsData/Strategies', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const view = Number(call.query.get('predictionType') ?? 0);
  const top = Number(call.query.get('top') ?? 50);
  const condition = call.query.get('filterCondition') ?? '';
  const pots = deskStrategies()
    .filter((s) => s.potType === StrategyPotType.FreePot || view > 0)
    .filter((s) => view === 0 || s.sentiment === view)
    .filter((s) => matchesCondition(s, condition))
    .slice(0, top > 0 ? top : undefined);
  return okAnswer(AllOptionPotsSchema, { benchmarkIndex: BENCHMARK, pots: pots.map((s) => strategyInfoOf(s)), filters: FREE_FILTERS });
});

registerEndpoint('OptionsData/StrategyDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const s = deskStrategy(Number(call.query.get('id')));
  if (!s) return badRequest('No such strategy', 'NoData');
  shownLegs.set(client, new Map(shownLegs.get(client)).set(s.id, s.legs));
  return okAnswer(StrategyDetailsSchema, strategyDetailsOf(s));
});

registerEndpoint('OptionsData/StrategyDetails/Scrip', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const option = findScripByCode(Number(call.query.get('Exchange')), Number(call.query.get('ScripCode')));
  const s = option && singleLegStrategy(option, Number(call.query.get('action')) === OrderAction.Sell ? 'S' : 'B');
  if (!s) return badRequest('No such option', 'NoData');
  return okAnswer(StrategyDetailsSchema, strategyDetailsOf(s));
});

/** The request's own legs at the request's own prices and lots; a leg without a price is taken at its live price. */
registerEndpoint('OptionsData/RefreshScenario', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const request = readRequest(StrategyRequestSchema, call);
  if (request.legs.length === 0)
    return errorAnswer({ errorCode: 'NoLegs', errorMessage: 'Add a leg to the strategy', category: ErrorCategory.BadRequest });
  const legs: PricedLeg[] = [];
  for (const leg of request.legs) {
    const scrip = leg.scrip && findScripByCode(leg.scrip.exchange, leg.scrip.scripCode);
    if (!scrip || scrip.optionType === undefined) return badRequest(`No option ${leg.scrip?.scripCode ?? 0}`);
    legs.push({ scrip, side: leg.action === OrderAction.Sell ? 'S' : 'B', price: leg.ltp > 0 ? leg.ltp : livePrice(scrip) });
  }
  const decimals = legs.some((l) => l.scrip.exchangeCode === EXCHANGE_CODES.NSE_CD) ? 4 : 2;
  return okAnswer(StrategyResponseSchema, scenarioOf(legs, request.lot, decimals));
});

registerEndpoint('OptionsData/SavePrediction', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const sentiment = VOTE_SENTIMENTS[Number(call.query.get('type'))];
  if (sentiment === undefined) return badRequest(`No market view ${call.query.get('type') ?? ''}`);
  votesByClient.set(client, sentiment);
  return okAnswer(MarketPredictionsSchema, predictionsOf(client));
});

// ---- Strategy orders ----

/**
 * One order for a leg on the order server's book: a market order filled at the live price when the
 * market has one, or a limit order at `limit`, filled at once when the live price has reached it and
 * otherwise left open until the matching engine fills it.
 */
function bookLeg(client: string, leg: PricedLeg, lots: number, limit = 0): StandInOrder {
  const decimals = leg.scrip.exchangeCode === EXCHANGE_CODES.NSE_CD ? 4 : 2;
  const order = seededOrder(
    client,
    {
      exchangeCode: leg.scrip.exchangeCode,
      scripCode: leg.scrip.scripCode,
      symbol: leg.scrip.symbol,
      side: leg.side,
      bookType: limit > 0 ? 'L' : 'M',
      productCode: 1,
      quantity: leg.scrip.exchangeCode === EXCHANGE_CODES.NSE_CD ? lots : leg.scrip.lotSize * lots,
      price: limit > 0 ? limit : 0,
      status: 'open',
    },
    decimals,
    standInNow(),
  );
  order.seeded = false;
  addToOrderBook(order);
  // A limit the market has already reached fills at once at the market, as a market order does.
  const fill = fillOf(order, standInNow());
  if (fill) completeOrder(order, fill);
  return order;
}

function placeStrategy(
  client: string,
  s: DeskStrategy,
  lots: number,
  prices: { entry: number; target: number; stop: number },
  placedMessage = 'Order Placed Successfully',
  /** A call's order: its legs wait on the book at the entry price, and the trade keeps the call's id. */
  call?: { callId: number },
) {
  if (!derivativesTradingActive(client))
    return badRequest('Activate the derivatives segment to trade options strategies', 'SegmentInactive');
  if (lots < 1 || lots > DESK_MAX_LOTS) return badRequest(`The lot should be between 1-${DESK_MAX_LOTS}`, 'LotRange');
  if (!orderMarketOpen()) return badRequest('The market is closed', 'MarketClosed');
  const legs = livePricedLegs({ ...s, legs: shownLegs.get(client)?.get(s.id) ?? s.legs });
  const margin = scenarioOf(legs, lots, s.decimals).marginRequired ?? 0;
  if (availableMarginPaise(client) < BigInt(Math.round(margin * 100)))
    return badRequest('Insufficient funds to place this order', 'InsufficientFunds');
  const booked: { leg: PricedLeg; order?: StandInOrder }[] = legs.map((leg, i) => ({
    leg,
    order: refusedLeg === i + 1 ? undefined : bookLeg(client, leg, lots, call ? prices.entry : 0),
  }));
  const refused = booked.map((b, i) => ({ ...b, n: i + 1 })).filter((b) => !b.order);
  if (refused.length === legs.length) return badRequest('Every leg was refused by the exchange', 'LegsRefused');
  const id = `ST-${String(++tradeNumber).padStart(4, '0')}`;
  const trade: DeskTrade = {
    entry: {
      id,
      symbol: s.symbol,
      pnl: 0,
      pnlPercent: 0,
      status: refused.length > 0 ? OptionsTradeStatus.INACTIVE : OptionsTradeStatus.PENDING,
      lots,
      marginBlocked: margin,
      description: legsText(legs),
      actualStatus: LegExecutionStatus.Pending,
      marketOpen: true,
      maxLotSize: DESK_MAX_LOTS,
      exchange: s.legs[0].scrip.exchangeCode as Exchange,
      multiplier: 1,
      rejectionReason: refused.map((r) => `Leg ${r.n} ${r.leg.scrip.symbol} refused`).join(', '),
    },
    legs: legs.map((l) => tradeLegOf(l, lots)),
    orderNos: booked.flatMap((b) => (b.order ? [b.order.orderNo] : [])),
    entryPrice: prices.entry || netPremium(legs, s.decimals),
    targetPrice: prices.target,
    stopLoss: prices.stop,
    open: true,
    ...(call ? { callId: call.callId } : {}),
  };
  refreshTrade(client, trade);
  tradesOf(client).unshift(trade);
  const message = refused.length > 0 ? trade.entry.rejectionReason! : placedMessage;
  return okAnswer(OptionsOrderResponseSchema, { id, message });
}

registerEndpoint('OptionsTrade/PlaceOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const order = readRequest(OptionsPlaceOrderSchema, call);
  const s = deskStrategy(order.id);
  if (!s) return badRequest('No such strategy', 'NoData');
  return placeStrategy(client, s, order.lots, { entry: order.entryPrice, target: order.targetPrice, stop: order.stopLoss });
});

/** An advisory call's order: its one leg as a one-leg strategy. */
registerEndpoint('OptionsTrade/PlaceOrder/CustomStrategy', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const order = readRequest(CustomOptionsPlaceOrderSchema, call);
  if (order.legs.length === 0 || order.legs.some((l) => !l.scrip || l.scrip.scripCode === 0 || l.lots < 1))
    return badRequest('Every leg needs a contract and at least one lot');
  const leg = order.legs[0];
  const option = findScripByCode(leg.scrip!.exchange, leg.scrip!.scripCode);
  const s = option && singleLegStrategy(option, leg.action === OrderAction.Sell ? 'S' : 'B');
  // An order the desk cannot place is refused, never answered as placed.
  if (!s) return badRequest(`No option ${leg.scrip!.scripCode}`, 'NoData');
  const prices = { entry: order.entryPrice, target: order.targetPrice, stop: order.stopLoss };
  return markAdvisory(client, () =>
    placeStrategy(client, s, leg.lots, prices, `Order placed for call ${order.underlyingCallId}`, { callId: order.underlyingCallId }),
  );
});

registerEndpoint('OptionsTrade/ModifyOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const body = readRequest(OptionModifyOrderSchema, call);
  const trade = openTrades(client).find((t) => t.entry.id === body.id);
  if (!trade) return badRequest('No such open trade');
  if (body.targetPrice) trade.targetPrice = body.targetPrice;
  if (body.stopLoss) trade.stopLoss = body.stopLoss;
  if (body.entryPrice) trade.entryPrice = body.entryPrice;
  return okAnswer(MessageResponseSchema, { message: `Trade ${trade.entry.id} modified` });
});

/** Cancels a pending trade's open leg orders, or squares off its filled legs; the trade moves to the past ones. */
function exitTrade(client: string, t: DeskTrade): string {
  refreshTrade(client, t);
  const pending = t.entry.actualStatus === LegExecutionStatus.Pending;
  // In leg order; a leg with nothing to square off has none.
  const exits: string[] = [];
  // A seeded trade's legs were filled before the book began: each held leg is squared off at the market.
  if (t.orderNos.length === 0 && !pending)
    t.legs.forEach((l, i) => {
      const scrip = findScripByCode(l.scrip?.exchange ?? 0, l.scrip?.scripCode ?? 0);
      const side = l.action === OrderAction.Sell ? 'B' : 'S';
      if (scrip) exits[i] = bookLeg(client, { scrip, side, price: 0 }, t.entry.lots).orderNo;
    });
  t.orderNos.forEach((no, i) => {
    const order = findOrder(client, no);
    if (!order) return;
    if (order.status === 'open') order.status = 'cancelled';
    else if (order.status === 'complete') {
      const scrip = findScripByCode(order.exchangeCode, order.scripCode);
      if (scrip) exits[i] = bookLeg(client, { scrip, side: order.side === 'B' ? 'S' : 'B', price: 0 }, t.entry.lots).orderNo;
    }
  });
  t.exitOrderNos = exits;
  t.open = false;
  priceTrade(client, t);
  return pending ? 'Trade cancelled' : `Exit order placed for ${t.entry.symbol}`;
}

registerEndpoint('OptionsTrade/ExitOrder', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const trade = openTrades(client).find((t) => t.entry.id === call.query.get('id'));
  if (!trade) return badRequest('No such open trade');
  return okAnswer(MessageResponseSchema, { message: exitTrade(client, trade) });
});

registerEndpoint('OptionsTrade/ExitOrders', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const { id } = readRequest(ExitAllRequestSchema, call);
  if (id.length === 0) return badRequest('No trades chosen');
  const chosen = openTrades(client).filter((t) => id.includes(t.entry.id));
  chosen.forEach((t) => exitTrade(client, t));
  return okAnswer(MessageResponseSchema, { message: `Exit orders placed for ${id.length} trades` });
});

// ---- Reports ----

// ---- Advisory trades: their source, seeded past trades, the source filter ----

/** Places through `place`; the trade it adds, if any, is an advisory one. */
function markAdvisory<A>(client: string, place: () => A): A {
  const before = tradeNumber;
  const answer = place();
  if (tradeNumber !== before) tradesOf(client)[0].source = OptionsOrderSource.OptionOrrin;
  return answer;
}

/** Two closed advisory trades of the derivatives client: one profit, one loss, on the BANKNIFTY ATM call. */
function seededAdvisoryTrades(): DeskTrade[] {
  const option = deskStrategy(21)?.legs[0]?.scrip;
  if (!option) return [];
  const day = 86_400;
  const now = Math.floor(standInNow() / 1000);
  const past = (id: string, callId: number, pnl: number, entry: number, exit: number, action: OrderAction, ago: number): DeskTrade => ({
    entry: {
      id,
      symbol: option.symbol,
      pnl,
      pnlPercent: Math.round((pnl / (entry * option.lotSize)) * 10_000) / 100,
      status: OptionsTradeStatus.EXECUTED,
      lots: 1,
      marginBlocked: entry * option.lotSize,
      description: `Advisory call ${callId}`,
      actualStatus: LegExecutionStatus.Executed,
      exchange: Exchange.NSE_FO,
      multiplier: 1,
      maxLotSize: DESK_MAX_LOTS,
    },
    legs: [
      {
        scrip: { scripCode: option.scripCode, exchange: option.exchangeCode as Exchange },
        symbol: option.symbol,
        scripName: option.name,
        action,
        lots: 1,
        avgPrice: entry,
        entryPrice: entry,
        entryTimestamp: now - ago * day,
        exitPrice: exit,
        exitTimestamp: now - ago * day + 4 * 3600,
      },
    ],
    orderNos: [],
    entryPrice: entry,
    targetPrice: Math.round(entry * 120) / 100,
    stopLoss: Math.round(entry * 90) / 100,
    open: false,
    source: OptionsOrderSource.OptionOrrin,
  });
  return [past('OC-0801', 5, 750, 210, 235, OrderAction.Buy, 2), past('OC-0802', 6, -360, 198, 186, OrderAction.Buy, 5)];
}

/** The average fill of an order in rupees, its filled quantity and the time of its last fill (s); none before a fill. */
function fillsOf(order: StandInOrder | undefined): { price: number; quantity: number; atSeconds: number } | undefined {
  const trades = order?.trades ?? [];
  const quantity = trades.reduce((n, f) => n + f.quantity, 0);
  if (!order || quantity === 0) return undefined;
  return { price: averageFillPrice(order), quantity, atSeconds: Math.floor(Math.max(...trades.map((f) => f.timeMs)) / 1000) };
}

/**
 * A trade's P&L from its orders' fills: what the sells brought in less what the buys cost, with what
 * is still held valued at the live price; each leg's entry and exit prices and times.
 */
function priceTrade(client: string, t: DeskTrade): void {
  const round2 = (v: number) => Math.round(v * 100) / 100;
  let pnl = 0;
  const price = (no: string | undefined, i: number, exit: boolean) => {
    const order = no ? findOrder(client, no) : undefined;
    const fill = fillsOf(order);
    if (!order || !fill) return;
    const sign = order.side === 'B' ? 1 : -1;
    pnl -= sign * fill.price * fill.quantity;
    if (!exit) {
      // What the exit has not squared off yet is valued at the live price.
      const exitNo = t.exitOrderNos?.[i];
      const held = fill.quantity - (fillsOf(exitNo ? findOrder(client, exitNo) : undefined)?.quantity ?? 0);
      pnl += sign * (orderLastPrice(order.exchangeCode, order.scripCode) ?? fill.price) * held;
    }
    const leg = t.legs[i];
    if (!leg) return;
    if (exit) Object.assign(leg, { exitPrice: round2(fill.price), exitTimestamp: fill.atSeconds });
    else Object.assign(leg, { avgPrice: round2(fill.price), entryPrice: round2(fill.price), entryTimestamp: fill.atSeconds });
  };
  t.orderNos.forEach((no, i) => price(no, i, false));
  (t.exitOrderNos ?? []).forEach((no, i) => price(no, i, true));
  t.entry.pnl = round2(pnl);
  t.entry.pnlPercent = t.entry.marginBlocked ? round2((pnl / t.entry.marginBlocked) * 100) : 0;
}

/**
 * A seeded trade's P&L from its legs: against the live price while open, against the exit once past
 * (the exit order's fill when the client exited it, the live price while that order waits); none while
 * it waits. The trade's lots and lot size, as the details count them.
 */
function priceSeededTrade(client: string, t: DeskTrade): void {
  const round2 = (v: number) => Math.round(v * 100) / 100;
  let pnl = 0;
  if (t.entry.status !== OptionsTradeStatus.PENDING)
    for (const [i, l] of t.legs.entries()) {
      const scrip = findScripByCode(l.scrip?.exchange ?? 0, l.scrip?.scripCode ?? 0);
      if (!scrip) continue;
      const exitNo = t.exitOrderNos?.[i];
      const exit = exitNo ? fillsOf(findOrder(client, exitNo)) : undefined;
      if (exit) Object.assign(l, { exitPrice: round2(exit.price), exitTimestamp: exit.atSeconds });
      const live = orderLastPrice(scrip.exchangeCode, scrip.scripCode) ?? l.avgPrice ?? 0;
      const last = t.open || (exitNo && !exit) ? live : (l.exitPrice ?? 0);
      pnl += (l.action === OrderAction.Sell ? -1 : 1) * (last - (l.avgPrice ?? 0)) * scrip.lotSize * t.entry.lots;
    }
  t.entry.pnl = round2(pnl);
  t.entry.pnlPercent = t.entry.marginBlocked ? round2((pnl / t.entry.marginBlocked) * 100) : 0;
}

/** "source=OptionOrrin" lists the advisory trades only; no source lists the store's own. */
const fromSource = (t: DeskTrade, source: string | null) =>
  source === OptionsOrderSource[OptionsOrderSource.OptionOrrin] ? t.source === OptionsOrderSource.OptionOrrin : t.source === undefined;

registerEndpoint('OptionsReport/TradeHistory', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const type = call.query.get('type') ?? '';
  if (type !== 'Open' && type !== 'Past')
    return errorAnswer({ errorCode: '400', errorMessage: `Unknown history type ${type}`, category: ErrorCategory.BadRequest });
  const source = call.query.get('source');
  const trades = tradesOf(client).filter((t) => t.open === (type === 'Open') && fromSource(t, source));
  trades.forEach((t) => refreshTrade(client, t));
  return okAnswer(OptionsTradeHistoryResponseSchema, { entry: trades.map((t) => t.entry) });
});

/** A trade's payoff at its legs' entry prices: maximum profit and loss, breakeven and risk to reward. */
function tradeFigures(t: DeskTrade) {
  const legs: PricedLeg[] = [];
  for (const l of t.legs) {
    const scrip = findScripByCode(l.scrip?.exchange ?? 0, l.scrip?.scripCode ?? 0);
    if (!scrip) return null;
    legs.push({ scrip, side: l.action === OrderAction.Sell ? 'S' : 'B', price: l.entryPrice ?? 0 });
  }
  if (legs.length === 0) return null;
  const scenario = scenarioOf(legs, t.entry.lots, legs.some((l) => l.scrip.exchangeCode === EXCHANGE_CODES.NSE_CD) ? 4 : 2);
  const only = legs[0];
  if (t.callId === undefined || legs.length !== 1 || !only) return scenario;
  return { ...scenario, ...callStakes(t, only) };
}

/**
 * An advisory trade's money at stake, as its call counts it: from the entry (the fill once there is one)
 * to the target and to the stop loss, for the trade's lots. A loss reads negative on both sides.
 */
function callStakes(t: DeskTrade, leg: PricedLeg) {
  const entry = leg.price || t.entryPrice;
  const units = leg.scrip.lotSize * t.entry.lots * (leg.side === 'S' ? -1 : 1);
  const profitPaise = Math.round((t.targetPrice - entry) * units * 100);
  const lossPaise = Math.round((t.stopLoss - entry) * units * 100);
  return {
    maxProfit: profitPaise / 100,
    maxLoss: lossPaise / 100,
    riskToReward: riskToRewardValue(lossPaise, profitPaise),
    riskToRewardRatio: riskToRewardText(lossPaise, profitPaise),
  };
}

/** A trade's entry as its details show it: a one-leg trade's fill once there is one (its figures are worked from it), else the price placed. */
const shownEntryPrice = (t: DeskTrade): number => (t.legs.length === 1 && t.legs[0]?.entryPrice ? t.legs[0].entryPrice : t.entryPrice);

registerEndpoint('OptionsReport/TradeDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const trade = tradesOf(client).find((t) => t.entry.id === call.query.get('id'));
  if (!trade) return badRequest('No such trade');
  refreshTrade(client, trade);
  const e = trade.entry;
  const figures = tradeFigures(trade);
  const firstScrip = findScripByCode(trade.legs[0]?.scrip?.exchange ?? 0, trade.legs[0]?.scrip?.scripCode ?? 0);
  return okAnswer(TradeDetailsResponseSchema, {
    maxProfit: figures?.maxProfit ?? 0,
    maxLoss: figures?.maxLoss ?? 0,
    breakeven: figures?.breakEven ?? '',
    riskToRewardRatio: figures?.riskToRewardRatio ?? '',
    recommendedPrice: trade.entryPrice,
    id: e.id,
    symbol: e.symbol,
    lots: e.lots,
    status: e.status,
    actualStatus: e.actualStatus,
    pnl: e.pnl,
    pnlPercent: e.pnlPercent,
    marginBlocked: e.marginBlocked,
    marketOpen: orderMarketOpen(),
    entryPrice: shownEntryPrice(trade),
    targetPrice: trade.targetPrice,
    stopLoss: trade.stopLoss,
    legs: trade.legs,
    maxLotSize: DESK_MAX_LOTS,
    lotSize: firstScrip?.lotSize ?? 0,
    // The advisory trade's call (its commentary) and the contract's expiry in seconds.
    underlyingCallId: trade.callId ?? 0,
    expiryDate: firstScrip?.expiry ? Math.floor(firstScrip.expiry / 1000) : 0,
  });
});
