import { SCRIP_MASTER, findScrip, type ScripMasterEntry } from './scripMaster';

/**
 * The stand-in's one option model: Black-Scholes on the underlying's live price, calendar time to
 * the expiry's close (15:30 India time) and a mild volatility smile. Premiums carry no rate, so
 * put-call parity reads C − P = S − K and no premium falls under its intrinsic value; the Greeks
 * and the implied volatility come from the same figures as the premium.
 */

const YEAR_MS = 365 * 86_400_000;
/** Closer to the expiry than this, the premium is taken at this much time left. */
const LEAST_TIME_MS = 60_000;

const normalPdf = (x: number): number => Math.exp(-(x * x) / 2) / Math.sqrt(2 * Math.PI);

/** Abramowitz and Stegun 26.2.17; N(x) + N(−x) is exactly 1. */
function normalCdf(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const p = normalPdf(x) * t * (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  return x >= 0 ? 1 - p : p;
}

/** At-the-money volatility by kind of contract. */
const BASE_VOLATILITY: Partial<Record<ScripMasterEntry['kind'], number>> = { OPTIDX: 0.14, OPTSTK: 0.24, OPTCUR: 0.06, OPTCOM: 0.28 };

/** The smile: higher away from the money, a little higher for the low strikes. */
export function volatilityOf(option: Pick<ScripMasterEntry, 'kind'>, strike: number, spot: number): number {
  const base = BASE_VOLATILITY[option.kind] ?? 0.2;
  const k = Math.log(strike / spot);
  return base * (1 + 1.5 * k * k - 0.1 * k);
}

/** The contract an option's price follows: its stated underlying, else the future of its own name on its exchange. */
export function optionUnderlyingOf(option: ScripMasterEntry): ScripMasterEntry | undefined {
  if (option.underlying !== undefined) return findScrip(option.underlyingExchange ?? 0, option.underlying);
  const root = /^[A-Z]+/.exec(option.symbol)?.[0];
  return SCRIP_MASTER.find(
    (s) => s.exchangeCode === option.exchangeCode && s.kind.startsWith('FUT') && /^[A-Z]+/.exec(s.symbol)?.[0] === root,
  );
}

export interface OptionFigures {
  /** Premium in rupees, on the contract's tick and never under its intrinsic value nor one tick. */
  readonly price: number;
  /** Implied volatility as a fraction. */
  readonly iv: number;
  readonly delta: number;
  readonly gamma: number;
  /** Per volatility point. */
  readonly vega: number;
  /** Per calendar day. */
  readonly theta: number;
}

const roundToTick = (v: number, tick: number) => Math.round(Math.round(v / tick) * tick * 1e6) / 1e6;

/** An option's premium and Greeks at a spot price and an instant. */
export function optionFigures(option: ScripMasterEntry, spot: number, nowMs: number): OptionFigures {
  const strike = option.strike ?? spot;
  const call = option.optionType === 'CE';
  const years = Math.max((option.expiry ?? nowMs) - nowMs, LEAST_TIME_MS) / YEAR_MS;
  const iv = volatilityOf(option, strike, spot);
  const sqrtT = Math.sqrt(years);
  const d1 = (Math.log(spot / strike) + ((iv * iv) / 2) * years) / (iv * sqrtT);
  const d2 = d1 - iv * sqrtT;
  // The out-of-the-money side is priced and the other read from it, so parity holds before rounding.
  const otmCall = strike >= spot;
  const otm = otmCall ? spot * normalCdf(d1) - strike * normalCdf(d2) : strike * normalCdf(-d2) - spot * normalCdf(-d1);
  const intrinsic = Math.max(0, call ? spot - strike : strike - spot);
  const value = Math.max(0, otm) + intrinsic;
  const tick = option.tickSize;
  const price = Math.max(tick, roundToTick(value, tick), Math.ceil(intrinsic / tick - 1e-9) * tick);
  const density = normalPdf(d1);
  return {
    price: Math.round(price * 1e6) / 1e6,
    iv,
    delta: call ? normalCdf(d1) : normalCdf(d1) - 1,
    gamma: density / (spot * iv * sqrtT),
    vega: (spot * density * sqrtT) / 100,
    theta: -(spot * density * iv) / (2 * sqrtT) / 365,
  };
}
