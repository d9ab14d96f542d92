import { concatBytes, depth4, exchangeClock, quote12, quote33, quote35, quote42, type QuoteSnapshot, type WireLevel } from './frameWriter';
import { SCRIP_MASTER, wireDivisor, type ScripMasterEntry } from './scripMaster';
import { standInNow } from '../clock/standInClock';
import { tradingDaysBefore } from '../clock/tradingCalendar';
import { optionFigures, optionUnderlyingOf } from './optionPricing';

/** Small seeded generator (mulberry32), so a stand-in run can be replayed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface ScripState {
  entry: ScripMasterEntry;
  close: number;
  last: number;
  open: number;
  high: number;
  low: number;
  volume: number;
  turnover: number;
  totalBuy: number;
  totalSell: number;
  openInterest: number;
  lastTradeMs: number;
  lowerCircuit: number;
  upperCircuit: number;
  yearHigh: number;
  yearLow: number;
}

/** NSE equities the stand-in holds at a circuit all day: one at its upper limit with no sellers, one at its lower with no buyers. */
export const PINNED_AT_CIRCUIT = { upper: 'HINDALCO', lower: 'ULTRACEMCO' } as const;

/** NSE equities whose day never trades past their open on one side: one opens at its high, one at its low. */
export const PINNED_AT_OPEN = { high: 'ITC', low: 'WIPRO' } as const;

const roundToTick = (v: number, tick: number) => Math.round(Math.round(v / tick) * tick * 1e6) / 1e6;
const isDerivative = (e: ScripMasterEntry) => e.kind !== 'EQ' && e.kind !== 'INDEX';
/** 15:30 India time after India midnight. */
const SESSION_END_MS = 15.5 * 3_600_000;

/** The 52-week range of a scrip around its base price: the same on the feed and in the quote detail. */
export function yearRangeOf(basePrice: number, tick: number): { high: number; low: number } {
  return { high: roundToTick(basePrice * 1.18, tick), low: roundToTick(basePrice * 0.79, tick) };
}

/** How far a follower may stand from where its lead puts it, in ticks either way. */
export const FOLLOW_TICKS = 2;

/** The largest step of a walk, as a share of the price: a stock's, and an index's (a day's range about a percent). */
const STOCK_STEP = 0.0006;
const INDEX_STEP = 0.00005;

/** A scrip whose price another decides: a BSE equity its NSE twin, a future its underlying, an option its spot. */
interface Follower {
  readonly s: ScripState;
  readonly lead: ScripState;
  readonly rule: 'twin' | 'future' | 'option';
  /** A future's price over its underlying's (its basis, as a ratio); 1 otherwise. */
  readonly basis: number;
}

/** An option's value at expiry at a spot price. */
export const intrinsicValueOf = (e: Pick<ScripMasterEntry, 'strike' | 'optionType'>, spot: number): number =>
  Math.max(0, e.optionType === 'CE' ? spot - (e.strike ?? 0) : (e.strike ?? 0) - spot);

/** Every scrip's day so far, moved by a seeded random walk within its circuit band. */
export class MarketState {
  private random: () => number;
  private readonly states = new Map<string, ScripState>();
  private followers: Follower[] = [];
  private following = new Set<ScripState>();
  private steps = 0;
  /** Each option's premium as the model last set it. */
  private modelPrices = new WeakMap<ScripState, number>();

  constructor(
    private seed = 20_260_105,
    private readonly now: () => number = standInNow,
  ) {
    this.random = seededRandom(seed);
    this.reset();
  }

  reset(seed = this.seed): void {
    this.seed = seed;
    this.held.clear();
    this.random = seededRandom(seed);
    this.states.clear();
    for (const entry of SCRIP_MASTER) {
      const p = entry.basePrice;
      const tick = entry.tickSize;
      const drift = roundToTick(p * (1 + (this.random() - 0.5) * 0.01), tick);
      const volume = entry.kind === 'INDEX' ? 0 : Math.round(1000 + this.random() * 50_000) * entry.lotSize;
      this.states.set(`${entry.exchangeCode}.${entry.token}`, {
        entry,
        close: p,
        last: drift,
        open: drift,
        high: Math.max(p, drift),
        low: Math.min(p, drift),
        volume,
        // The day's opening volume traded between the close and the first price, so the average starts among them.
        turnover: volume * ((p + drift) / 2),
        totalBuy: Math.round(this.random() * 200_000) * entry.lotSize,
        totalSell: Math.round(this.random() * 200_000) * entry.lotSize,
        openInterest: isDerivative(entry) ? Math.round(10_000 + this.random() * 90_000) * entry.lotSize : 0,
        lastTradeMs: this.now(),
        lowerCircuit: roundToTick(p * 0.9, tick),
        upperCircuit: roundToTick(p * 1.1, tick),
        yearHigh: yearRangeOf(p, tick).high,
        yearLow: yearRangeOf(p, tick).low,
      });
    }
    this.steps = 0;
    this.followers = this.findFollowers();
    this.following = new Set(this.followers.map((f) => f.s));
    this.priceOptionCloses();
    this.pinCircuits();
    this.follow();
    // A follower's day opens where its lead put it.
    for (const { s: f } of this.followers) {
      f.open = f.last;
      f.high = Math.max(f.close, f.last);
      f.low = Math.min(f.close, f.last);
      f.turnover = f.volume * ((f.close + f.last) / 2);
    }
  }

  /** The followers, each after its lead in the order of the walk. */
  private findFollowers(): Follower[] {
    const out: Follower[] = [];
    const nseEquity = new Map<string, ScripState>();
    for (const s of this.states.values()) if (s.entry.exchangeCode === 0 && s.entry.kind === 'EQ') nseEquity.set(s.entry.symbol, s);
    for (const s of this.states.values()) {
      const e = s.entry;
      if (e.exchangeCode === 1 && e.kind === 'EQ') {
        const lead = nseEquity.get(e.symbol);
        if (lead) out.push({ s, lead, rule: 'twin', basis: 1 });
        continue;
      }
      if (e.kind.startsWith('OPT') && e.strike !== undefined && e.optionType !== undefined) {
        const under = optionUnderlyingOf(e);
        const lead = under && this.get(under.exchangeCode, under.token);
        if (lead) out.push({ s, lead, rule: 'option', basis: 1 });
        continue;
      }
      const lead = e.underlying !== undefined ? this.get(e.underlyingExchange ?? 0, e.underlying) : undefined;
      if (lead && e.kind.startsWith('FUT')) out.push({ s, lead, rule: 'future', basis: e.basePrice / lead.entry.basePrice });
    }
    return out;
  }

  /**
   * An option's previous close is the model's premium at its underlying's close, at the last
   * session's end; its band is as wide as its underlying's, whose whole move its premium may follow.
   */
  private priceOptionCloses(): void {
    const lastClose = tradingDaysBefore(1, this.now())[0]! + SESSION_END_MS;
    for (const { s, lead, rule } of this.followers) {
      if (rule !== 'option') continue;
      s.close = optionFigures(s.entry, lead.close, lastClose).price;
      s.lowerCircuit = s.entry.tickSize;
      s.upperCircuit = roundToTick(s.close + lead.entry.basePrice * 0.12, s.entry.tickSize);
    }
  }

  /**
   * Puts each follower where its lead says: a BSE twin and a future within a few ticks of their lead
   * (a twin shares its lead's circuits, and sits at them with it), an option at the model's premium
   * at the live spot and this instant. Draws nothing, so the walk of every other scrip stays as it was.
   */
  private follow(): void {
    for (const { s, lead, rule, basis } of this.followers) {
      const tick = s.entry.tickSize;
      const offset = ((this.steps + s.entry.scripCode) % (2 * FOLLOW_TICKS + 1)) - FOLLOW_TICKS;
      if (rule === 'option') {
        // A premium a test hook set by hand stays where it was put; otherwise the model prices it.
        const priced = this.modelPrices.get(s);
        if (priced === undefined || priced === s.last) {
          s.last = Math.min(s.upperCircuit, optionFigures(s.entry, lead.last, this.now()).price);
          this.modelPrices.set(s, s.last);
        }
      } else if (rule === 'twin') {
        s.lowerCircuit = lead.lowerCircuit;
        s.upperCircuit = lead.upperCircuit;
        const pinned = lead.last >= lead.upperCircuit || lead.last <= lead.lowerCircuit;
        const at = pinned ? lead.last : roundToTick(lead.last + offset * tick, tick);
        s.last = Math.min(s.upperCircuit, Math.max(s.lowerCircuit, at));
        if (lead.totalSell === 0) s.totalSell = 0;
        if (lead.totalBuy === 0) s.totalBuy = 0;
      } else {
        const at = roundToTick(lead.last * basis + offset * tick, tick);
        s.last = Math.min(s.upperCircuit, Math.max(s.lowerCircuit, at));
      }
      s.high = Math.max(s.high, s.last);
      s.low = Math.min(s.low, s.last);
    }
  }

  /** Every follower and its lead, for the checks of the stand-in's own tests. */
  followPairs(): ReadonlyArray<{ follower: ScripState; lead: ScripState; rule: Follower['rule']; basis: number }> {
    return this.followers.map((f) => ({ follower: f.s, lead: f.lead, rule: f.rule, basis: f.basis }));
  }

  /** Holds the pinned scrips at their limits; the walk's draws stay as they were for every other scrip. */
  private pinCircuits(): void {
    for (const s of this.states.values()) {
      if (s.entry.exchangeCode !== 0 || s.entry.kind !== 'EQ') continue;
      if (s.entry.symbol === PINNED_AT_CIRCUIT.upper) {
        s.last = s.upperCircuit;
        s.high = s.upperCircuit;
        s.totalSell = 0;
      } else if (s.entry.symbol === PINNED_AT_CIRCUIT.lower) {
        s.last = s.lowerCircuit;
        s.low = s.lowerCircuit;
        s.totalBuy = 0;
      } else if (s.entry.symbol === PINNED_AT_OPEN.high || s.entry.symbol === PINNED_AT_OPEN.low) {
        // A step past the open turns back from it, as far as it went.
        const atHigh = s.entry.symbol === PINNED_AT_OPEN.high;
        const past = atHigh ? s.last > s.open : s.last < s.open;
        if (past) s.last = roundToTick(2 * s.open - s.last, s.entry.tickSize);
        if (atHigh) [s.high, s.low] = [s.open, Math.min(s.low, s.last)];
        else [s.low, s.high] = [s.open, Math.max(s.high, s.last)];
      }
    }
  }

  /** Scrips whose quotes the feed holds back ("exchange.token"), for browser tests of a page before its first price. */
  private readonly held = new Set<string>();

  holdQuotes(exchangeCode: number, token: string, hold: boolean): void {
    if (hold) this.held.add(`${exchangeCode}.${token}`);
    else this.held.delete(`${exchangeCode}.${token}`);
  }

  /** False while the feed holds the scrip's quotes back. */
  quoted(s: ScripState): boolean {
    return !this.held.has(`${s.entry.exchangeCode}.${s.entry.token}`);
  }

  get(exchangeCode: number, token: string): ScripState | undefined {
    return this.states.get(`${exchangeCode}.${token}`);
  }

  /** Current last price in rupees, for the order stand-in's matching. */
  price(exchangeCode: number, token: string): number | undefined {
    return this.get(exchangeCode, token)?.last;
  }

  /** One step for every scrip; most move by a tick or a few. */
  step(): void {
    const now = this.now();
    for (const s of this.states.values()) {
      if (this.random() < 0.25) continue;
      const tick = s.entry.tickSize;
      const scale = Math.max(1, Math.round((s.last * (s.entry.kind === 'INDEX' ? INDEX_STEP : STOCK_STEP)) / tick));
      const ticks = Math.round((this.random() - 0.5) * 2 * scale) || (this.random() < 0.5 ? -1 : 1);
      const next = Math.min(s.upperCircuit, Math.max(s.lowerCircuit, roundToTick(s.last + ticks * tick, tick)));
      // A follower's walk is drawn and dropped: its lead decides its price below.
      if (!this.following.has(s)) {
        s.last = next > 0 ? next : s.last;
        s.high = Math.max(s.high, s.last);
        s.low = Math.min(s.low, s.last);
      }
      if (s.entry.kind !== 'INDEX') {
        const traded = Math.round(1 + this.random() * 40) * s.entry.lotSize;
        s.turnover += traded * s.last;
        s.volume += traded;
        s.totalBuy = Math.max(0, s.totalBuy + Math.round((this.random() - 0.5) * 200) * s.entry.lotSize);
        s.totalSell = Math.max(0, s.totalSell + Math.round((this.random() - 0.5) * 200) * s.entry.lotSize);
        if (isDerivative(s.entry)) s.openInterest = Math.max(0, s.openInterest + Math.round((this.random() - 0.5) * 20) * s.entry.lotSize);
      }
      s.lastTradeMs = now;
    }
    this.steps++;
    this.pinCircuits();
    this.follow();
  }

  private wire(s: ScripState, rupees: number): number {
    return Math.round(rupees * wireDivisor(s.entry.exchangeCode));
  }

  private snapshotOf(s: ScripState): QuoteSnapshot {
    const w = (v: number) => this.wire(s, v);
    const tick = s.entry.tickSize;
    const avg = s.volume > 0 && s.turnover > 0 ? s.turnover / s.volume : s.last;
    const index = s.entry.kind === 'INDEX';
    return {
      core: { last: w(s.last), close: w(s.close), volume: s.volume, high: w(s.high), low: w(s.low), open: w(s.open), avg: w(avg) },
      best: index
        ? { buyPrice: 0, buyQty: 0, sellPrice: 0, sellQty: 0 }
        : { buyPrice: w(s.last - tick), buyQty: 5 * s.entry.lotSize, sellPrice: w(s.last + tick), sellQty: 7 * s.entry.lotSize },
      totalBuy: s.totalBuy,
      totalSell: s.totalSell,
      lowerCircuit: w(s.lowerCircuit),
      upperCircuit: w(s.upperCircuit),
      time: exchangeClock(s.entry.exchangeCode, s.lastTradeMs),
      previousClose: w(s.close),
    };
  }

  /** The tick frame of a scrip. */
  quoteFrame(s: ScripState): Uint8Array {
    return quote35(s.entry.exchangeCode, s.entry.token, this.snapshotOf(s));
  }

  /** Everything a snapshot answers with: the full quote, the 52-week range and open interest. */
  snapshotFrames(s: ScripState): Uint8Array {
    const e = s.entry;
    const parts = [
      quote33(e.exchangeCode, e.token, this.snapshotOf(s)),
      quote35(e.exchangeCode, e.token, this.snapshotOf(s)),
      quote42(
        e.exchangeCode,
        e.token,
        this.wire(s, s.lowerCircuit),
        this.wire(s, s.upperCircuit),
        this.wire(s, s.yearHigh),
        this.wire(s, s.yearLow),
      ),
    ];
    if (isDerivative(e)) parts.push(quote12(e.exchangeCode, e.token, s.openInterest));
    return concatBytes(parts);
  }

  depthFrame(s: ScripState): Uint8Array {
    const tick = s.entry.tickSize;
    const lot = s.entry.lotSize;
    const levels: WireLevel[] = [0, 1, 2, 3, 4].map((i) => ({
      buyPrice: this.wire(s, s.last - tick * (i + 1)),
      buyQty: (5 + i * 3) * lot,
      sellPrice: this.wire(s, s.last + tick * (i + 1)),
      sellQty: (7 + i * 2) * lot,
      buyOrders: 1 + i,
      sellOrders: 2 + i,
    }));
    return depth4(s.entry.exchangeCode, s.entry.token, levels, exchangeClock(s.entry.exchangeCode, s.lastTradeMs), s.totalBuy, s.totalSell);
  }
}
