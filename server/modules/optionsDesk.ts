import type { MessageInitShape } from '@bufbuild/protobuf';

import { Exchange, OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import {
  MarketSentiment,
  StrategyPotType,
  type StrategyDetailsSchema,
  type StrategyInfoSchema,
  type StrategyResponseSchema,
} from '../../src/api/gen/ZelkoOptions/options_pb';
import { currentFeedPrice, standInMarket } from '../feed/marketFeedServer';
import { optionUnderlyingOf } from '../feed/optionPricing';
import { EXCHANGE_CODES, SCRIP_MASTER, findScrip, findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { orderMarketOpen } from '../order/matching';
import { breakevenText, payoffOf, riskToRewardText, riskToRewardValue, strategyMarginPaise } from './optionsPayoff';

/**
 * The stand-in options desk's catalogue: strategies built per request at the live ATM of their
 * underlying. A card names the underlying (the key of the store's benchmark) and the kind; a trade
 * carries both in its own name.
 */

export interface DeskLeg {
  readonly scrip: ScripMasterEntry;
  readonly side: 'B' | 'S';
}

export interface DeskStrategy {
  readonly id: number;
  /** The trade's name: the underlying's and the kind's. */
  readonly symbol: string;
  /** The underlying's short name, the card's symbol. */
  readonly short: string;
  /** The kind, the card's description. */
  readonly name: string;
  readonly sentiment: MarketSentiment;
  readonly potType: StrategyPotType;
  readonly legs: readonly DeskLeg[];
  readonly underlying: ScripMasterEntry;
  readonly decimals: number;
}

/** Lots a strategy order may carry. */
export const DESK_MAX_LOTS = 36;

const UNDERLYINGS = [
  [1, 'NIFTY 50', 'NIFTY'],
  [2, 'NIFTY BANK', 'BANKNIFTY'],
  [3, 'NIFTY FIN SERVICE', 'FINNIFTY'],
] as const;

type Shape = readonly (readonly [side: 'B' | 'S', type: 'CE' | 'PE', offset: number])[];

/** Kinds by number (the id's last digit), with their legs as strike steps from the ATM. */
const KINDS: readonly { kind: number; name: string; sentiment: MarketSentiment; pot: StrategyPotType; legs: Shape }[] = [
  {
    kind: 1,
    name: 'Bull Call Spread',
    sentiment: MarketSentiment.Bullish,
    pot: StrategyPotType.FreePot,
    legs: [
      ['B', 'CE', 0],
      ['S', 'CE', 1],
    ],
  },
  {
    kind: 2,
    name: 'Bear Put Spread',
    sentiment: MarketSentiment.Bearish,
    pot: StrategyPotType.FreePot,
    legs: [
      ['B', 'PE', 0],
      ['S', 'PE', -1],
    ],
  },
  {
    kind: 3,
    name: 'Iron Condor',
    sentiment: MarketSentiment.Neutral,
    pot: StrategyPotType.MegaPot,
    legs: [
      ['B', 'PE', -2],
      ['S', 'PE', -1],
      ['S', 'CE', 1],
      ['B', 'CE', 2],
    ],
  },
  {
    kind: 4,
    name: 'Long Call Butterfly',
    sentiment: MarketSentiment.Neutral,
    pot: StrategyPotType.FreePot,
    legs: [
      ['B', 'CE', -1],
      ['S', 'CE', 0],
      ['S', 'CE', 0],
      ['B', 'CE', 1],
    ],
  },
  {
    kind: 5,
    name: 'Long Put',
    sentiment: MarketSentiment.Bearish,
    pot: StrategyPotType.FreePot,
    legs: [['B', 'PE', 0]],
  },
  {
    kind: 6,
    name: 'Short Put',
    sentiment: MarketSentiment.Bullish,
    pot: StrategyPotType.FreePot,
    legs: [['S', 'PE', -1]],
  },
];

/** The USDINR call spread's id. */
export const USDINR_SPREAD_ID = 41;

export const livePrice = (s: ScripMasterEntry): number => currentFeedPrice(s.exchangeCode, s.token) ?? s.basePrice;

/** The previous session's closing price. */
export const closePrice = (s: ScripMasterEntry): number => standInMarket.get(s.exchangeCode, s.token)?.close ?? s.basePrice;

/** The nearest monthly expiry's chain of an underlying, strikes ascending; a nearer weekly chain is passed over. */
function chainOf(filter: (s: ScripMasterEntry) => boolean): ScripMasterEntry[] {
  const options = SCRIP_MASTER.filter((s) => s.optionType !== undefined && !s.symbol.endsWith('W') && filter(s));
  const expiry = Math.min(...options.map((o) => o.expiry ?? Infinity));
  return options.filter((o) => o.expiry === expiry).sort((a, b) => (a.strike ?? 0) - (b.strike ?? 0));
}

function legsAtAtm(chain: readonly ScripMasterEntry[], spot: number, shape: Shape): DeskLeg[] | null {
  const strikes = [...new Set(chain.map((o) => o.strike ?? 0))];
  const atmIndex = strikes.reduce((best, s, i) => (Math.abs(s - spot) < Math.abs(strikes[best] - spot) ? i : best), 0);
  const legs: DeskLeg[] = [];
  for (const [side, type, offset] of shape) {
    const strike = strikes[atmIndex + offset];
    const scrip = chain.find((o) => o.strike === strike && o.optionType === type);
    if (strike === undefined || !scrip) return null;
    legs.push({ scrip, side });
  }
  return legs;
}

/** Every strategy the desk offers now, priced at the current ATM. */
export function deskStrategies(): DeskStrategy[] {
  const out: DeskStrategy[] = [];
  for (const [n, token, short] of UNDERLYINGS) {
    const underlying = findScrip(EXCHANGE_CODES.NSE, token);
    if (!underlying) continue;
    const chain = chainOf((s) => s.exchangeCode === EXCHANGE_CODES.NSE_FO && s.underlying === token);
    for (const k of KINDS) {
      const legs = legsAtAtm(chain, livePrice(underlying), k.legs);
      if (!legs) continue;
      out.push({
        id: n * 10 + k.kind,
        symbol: `${short} ${k.name}`,
        short,
        name: k.name,
        sentiment: k.sentiment,
        potType: k.pot,
        legs,
        underlying,
        decimals: 2,
      });
    }
  }
  const usdinr = findScripByCode(EXCHANGE_CODES.NSE_CD, 1001);
  const cdChain = chainOf((s) => s.exchangeCode === EXCHANGE_CODES.NSE_CD && s.symbol.startsWith('USDINR'));
  const cdLegs =
    usdinr &&
    legsAtAtm(cdChain, livePrice(usdinr), [
      ['B', 'CE', 0],
      ['S', 'CE', 1],
    ]);
  if (usdinr && cdLegs)
    out.push({
      id: USDINR_SPREAD_ID,
      symbol: 'USDINR Bull Call Spread',
      short: 'USDINR',
      name: 'Bull Call Spread',
      sentiment: MarketSentiment.Bullish,
      potType: StrategyPotType.FreePot,
      legs: cdLegs,
      underlying: usdinr,
      decimals: 4,
    });
  return out;
}

export const deskStrategy = (id: number): DeskStrategy | undefined => deskStrategies().find((s) => s.id === id);

const ticks = (price: number, decimals: number) => Math.round(price * 10 ** decimals);
const fromTicks = (t: number, decimals: number) => t / 10 ** decimals;

export interface PricedLeg {
  readonly scrip: ScripMasterEntry;
  readonly side: 'B' | 'S';
  /** Rupees. */
  readonly price: number;
}

/** The scenario of legs at given prices and lots: payoff, margin and texts, in the message's rupees. */
export function scenarioOf(legs: readonly PricedLeg[], lots: number, decimals: number): MessageInitShape<typeof StrategyResponseSchema> {
  const lotSize = legs[0]?.scrip.lotSize ?? 1;
  const quantity = lotSize * Math.max(1, lots);
  const payoffLegs = legs.map((l) => ({
    side: l.side,
    optionType: l.scrip.optionType ?? 'CE',
    strike: ticks(l.scrip.strike ?? 0, decimals),
    premium: ticks(l.price, decimals),
  }));
  const p = payoffOf({ legs: payoffLegs, quantity, decimals });
  const underlying = legs[0] ? optionUnderlyingOf(legs[0].scrip) : undefined;
  const spot = underlying ? livePrice(underlying) : 0;
  const marginPaise = strategyMarginPaise(payoffLegs, ticks(spot, decimals), lotSize, Math.max(1, lots), decimals);
  const loss = p.maxLossPaise ?? 0;
  const profit = p.maxProfitPaise ?? 0;
  return {
    marginRequired: marginPaise / 100,
    tradeMarginRequired: marginPaise / 100,
    maxProfit: profit / 100,
    maxLoss: loss / 100,
    riskToReward: riskToRewardValue(loss, profit),
    breakEven: breakevenText(p.breakevens, decimals),
    riskToRewardRatio: riskToRewardText(loss, profit),
  };
}

/** "Buy 24000 PE, sell 24050 PE": the legs as a trade's description. */
export const legsText = (legs: readonly DeskLeg[]): string =>
  legs
    .map((l, i) => `${l.side === 'S' ? (i ? 'sell' : 'Sell') : i ? 'buy' : 'Buy'} ${l.scrip.strike ?? 0} ${l.scrip.optionType ?? ''}`)
    .join(', ');

/** The net premium per unit: what the Sell legs bring in less what the Buy legs cost, as a positive price. */
export function netPremium(legs: readonly PricedLeg[], decimals: number): number {
  const t = legs.reduce((sum, l) => sum + (l.side === 'S' ? 1 : -1) * ticks(l.price, decimals), 0);
  return fromTicks(Math.abs(t), decimals);
}

export const livePricedLegs = (s: DeskStrategy): PricedLeg[] => s.legs.map((l) => ({ ...l, price: livePrice(l.scrip) }));

const expirySeconds = (s: DeskStrategy) => Math.floor((s.legs[0]?.scrip.expiry ?? 0) / 1000);

/** A strategy's card at the live prices and one lot. */
export function strategyInfoOf(s: DeskStrategy, tradeCount = 0): MessageInitShape<typeof StrategyInfoSchema> {
  const scenario = scenarioOf(livePricedLegs(s), 1, s.decimals);
  return {
    id: s.id,
    symbol: s.short,
    action: s.legs[0]?.side === 'S' ? OrderAction.Sell : OrderAction.Buy,
    expiryDate: expirySeconds(s),
    lotSize: s.legs[0]?.scrip.lotSize ?? 0,
    maxProfit: scenario.maxProfit,
    maxLoss: scenario.maxLoss,
    breakeven: scenario.breakEven,
    riskToReward: scenario.riskToReward,
    riskToRewardRatio: scenario.riskToRewardRatio,
    requiredFunds: scenario.marginRequired,
    sentiment: s.sentiment,
    potType: s.potType,
    isRecommended: s.potType === StrategyPotType.MegaPot,
    isFree: s.potType !== StrategyPotType.MegaPot,
    tradeCount: tradeCount || 40 + ((s.id * 37) % 400),
    isMultiLeg: s.legs.length > 1,
    description: s.name,
    strategyType: MarketSentiment[s.sentiment],
    maxLotSize: DESK_MAX_LOTS,
    exchangeCode: s.legs[0]?.scrip.exchangeCode ?? Exchange.NSE_FO,
  };
}

/** Several legs' entry spread: what the sold legs bring in less what the bought ones cost (a debit is negative). */
function entrySpread(legs: readonly PricedLeg[], decimals: number): number {
  return fromTicks(
    legs.reduce((sum, l) => sum + (l.side === 'S' ? 1 : -1) * ticks(l.price, decimals), 0),
    decimals,
  );
}

/**
 * A strategy's details: its card, its legs, the entry at the live prices and a target and stop loss
 * around it. One bought leg: target above and stop below its price (a sold one the other way round).
 * Several legs: the spread is closed for less than it was opened at, so the target sits below the
 * spread and the stop above it.
 */
export function strategyDetailsOf(s: DeskStrategy): MessageInitShape<typeof StrategyDetailsSchema> {
  const legs = livePricedLegs(s);
  const single = legs.length === 1;
  const entry = single ? netPremium(legs, s.decimals) : entrySpread(legs, s.decimals);
  const round = (v: number) => fromTicks(Math.round(v * 10 ** s.decimals), s.decimals);
  const half = Math.abs(entry) * 0.5;
  const soldAlone = single && legs[0]!.side === 'S';
  return {
    id: s.id,
    info: strategyInfoOf(s),
    legs: s.legs.map((l) => ({
      scripName: l.scrip.name,
      action: l.side === 'S' ? OrderAction.Sell : OrderAction.Buy,
      scrip: { scripCode: l.scrip.scripCode, exchange: l.scrip.exchangeCode as Exchange },
    })),
    entryPrice: entry,
    targetPrice: round(single ? entry + (soldAlone ? -half : half) : entry - half),
    stopLoss: round(single ? entry + (soldAlone ? half : -half) : entry + half),
    isMarketOpen: orderMarketOpen(),
    maxLotSize: DESK_MAX_LOTS,
  };
}

/** A single option as a one-leg strategy (the advisory calls' details by scrip). */
export function singleLegStrategy(option: ScripMasterEntry, side: 'B' | 'S'): DeskStrategy | undefined {
  const underlying = optionUnderlyingOf(option);
  if (!underlying || option.optionType === undefined) return undefined;
  return {
    id: 0,
    symbol: option.symbol,
    short: option.symbol,
    name: option.name,
    sentiment: MarketSentiment.NA,
    potType: StrategyPotType.Custom,
    legs: [{ scrip: option, side }],
    underlying,
    decimals: option.exchangeCode === EXCHANGE_CODES.NSE_CD ? 4 : 2,
  };
}
