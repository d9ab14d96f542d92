/**
 * A company's figures from one source, the same on both its exchanges: its traits seeded by its NSE
 * scrip, its statements sized at the seeded price (so its profit and EPS stay put through the day),
 * and its market capitalisation at the live price. The overview, the peers, the ratios and the
 * statements all read these.
 */
import { standInMarket } from '../feed/marketFeedServer';
import { seededRandom } from '../feed/marketState';
import { EXCHANGE_CODES, SCRIP_MASTER, type ScripMasterEntry } from '../feed/scripMaster';

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The NSE equity of a company, whichever exchange's scrip names it. */
export const companyScripOf = (s: ScripMasterEntry): ScripMasterEntry =>
  SCRIP_MASTER.find((e) => e.kind === 'EQ' && e.exchangeCode === EXCHANGE_CODES.NSE && e.symbol === s.symbol) ?? s;

/** A company's fixed traits, seeded by its NSE scrip code: shares in crores, margins, growth. */
export function companyTraitsOf(s: ScripMasterEntry) {
  const r = seededRandom(companyScripOf(s).scripCode * 7 + 11);
  return {
    sharesCr: Math.round(60 + 640 * r()),
    salesToCap: 0.15 + 0.6 * r(),
    margin: 0.08 + 0.17 * r(),
    growth: 1.04 + 0.12 * r(),
    dividendYield: 0.4 + 2 * r(),
    bookToPrice: 0.12 + 0.4 * r(),
    seed: r(),
  };
}

/** The latest year's figures in crores, sized by the market capitalisation at the seeded price. */
export function companyYearOf(s: ScripMasterEntry) {
  const t = companyTraitsOf(s);
  const cap = companyScripOf(s).basePrice * t.sharesCr;
  const sales = cap * t.salesToCap;
  const expenses = sales * (1 - t.margin * 1.6);
  const operating = sales - expenses;
  const depreciation = sales * 0.04;
  const interest = sales * 0.02;
  const beforeTax = operating - depreciation - interest + sales * 0.01;
  const tax = beforeTax * 0.25;
  const net = beforeTax - tax;
  const equity = cap * t.bookToPrice;
  return { cap, sales, expenses, operating, depreciation, interest, beforeTax, tax, net, equity };
}

/** The company's live price: its NSE scrip's last trade. */
export const companyPriceOf = (s: ScripMasterEntry): number => {
  const e = companyScripOf(s);
  return standInMarket.get(e.exchangeCode, e.token)?.last ?? e.basePrice;
};

/** The market capitalisation in crores at the live price. */
export const marketCapCrOf = (s: ScripMasterEntry): number => round2(companyPriceOf(s) * companyTraitsOf(s).sharesCr);

/** The latest year's earnings per share in rupees: the net profit over the shares in issue. */
export const epsOf = (s: ScripMasterEntry): number => round2(companyYearOf(s).net / companyTraitsOf(s).sharesCr);
