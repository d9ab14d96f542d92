import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { HoldingRow } from './holdingRow';

/** The portfolio totals a holdings header shows, in rupees. */
export interface PortfolioTotals {
  readonly invested: number;
  readonly current: number;
  readonly pnl: number;
  readonly pnlPercent: number;
  readonly day: number;
  readonly dayPercent: number;
}

const paise = (rupees: number) => roundHalfAwayFromZero(rupees * 100);

/**
 * Day change over the value the day started from (current − day); 0 when that is 0. The one form,
 * after a report and after every tick alike, so the percent does not jump at the first tick.
 */
export const dayPercentOf = (day: number, current: number): number => (current - day !== 0 ? (day * 100) / (current - day) : 0);

interface Contribution {
  readonly current: number;
  readonly pnl: number;
  readonly day: number;
}

/**
 * The totals as the sum of each row's contribution, kept in whole paise: a row's new figures replace
 * its old ones exactly, so any number of ticks leaves the totals equal to the rows' sum.
 */
export interface TotalsLedger {
  readonly investedPaise: number;
  readonly currentPaise: number;
  readonly pnlPaise: number;
  readonly dayPaise: number;
  readonly rows: ReadonlyMap<string, Contribution>;
}

export const EMPTY_LEDGER: TotalsLedger = Object.freeze({
  investedPaise: 0,
  currentPaise: 0,
  pnlPaise: 0,
  dayPaise: 0,
  rows: new Map<string, Contribution>(),
});

const contributionOf = (row: HoldingRow): Contribution => ({
  current: paise(row.currentValue),
  pnl: paise(row.pnl),
  day: paise(row.dayChange),
});

/** The report's rows joined into the totals: their invested amounts, values, P&L and day changes. */
export function ledgerOf(rows: readonly HoldingRow[]): TotalsLedger {
  const contributions = new Map<string, Contribution>();
  let invested = 0;
  let current = 0;
  let pnl = 0;
  let day = 0;
  for (const row of rows) {
    const next = contributionOf(row);
    const old = contributions.get(row.viewKey) ?? { current: 0, pnl: 0, day: 0 };
    invested += paise(row.invested);
    current += next.current - old.current;
    pnl += next.pnl - old.pnl;
    day += next.day - old.day;
    contributions.set(row.viewKey, next);
  }
  return { investedPaise: invested, currentPaise: current, pnlPaise: pnl, dayPaise: day, rows: contributions };
}

/** A live tick's figures replace what the row added before; the same ledger when no total moved. */
export function withRowFigures(l: TotalsLedger, row: HoldingRow): TotalsLedger {
  const next = contributionOf(row);
  const old = l.rows.get(row.viewKey) ?? { current: 0, pnl: 0, day: 0 };
  if (old.current === next.current && old.pnl === next.pnl && old.day === next.day) return l;
  const rows = new Map(l.rows);
  rows.set(row.viewKey, next);
  return {
    investedPaise: l.investedPaise,
    currentPaise: l.currentPaise + next.current - old.current,
    pnlPaise: l.pnlPaise + next.pnl - old.pnl,
    dayPaise: l.dayPaise + next.day - old.day,
    rows,
  };
}

export function totalsOf(l: TotalsLedger): PortfolioTotals {
  const invested = l.investedPaise / 100;
  const current = l.currentPaise / 100;
  const pnl = l.pnlPaise / 100;
  const day = l.dayPaise / 100;
  return {
    invested,
    current,
    pnl,
    pnlPercent: invested !== 0 ? (pnl * 100) / invested : 0,
    day,
    dayPercent: dayPercentOf(day, current),
  };
}
