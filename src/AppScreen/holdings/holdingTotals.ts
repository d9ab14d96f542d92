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

export const ZERO_TOTALS: PortfolioTotals = { invested: 0, current: 0, pnl: 0, pnlPercent: 0, day: 0, dayPercent: 0 };

const paise = (rupees: number) => roundHalfAwayFromZero(rupees * 100);

/** Day change over the value the day started from; 0 when that is 0. The live ticks' form. */
export const dayPercentOf = (day: number, current: number): number => (current - day !== 0 ? (day * 100) / (current - day) : 0);

/** Day change over the current value; 0 when that is 0. The report's form, until a tick moves a total. */
export const reportDayPercentOf = (day: number, current: number): number => (current !== 0 ? (day / current) * 100 : 0);

interface Contribution {
  current: number;
  pnl: number;
  day: number;
}

/**
 * The totals as the sum of each row's contribution, kept in whole paise: a row's new figures replace
 * its old ones exactly, so any number of ticks leaves the totals equal to the rows' sum.
 */
export class HoldingTotals {
  private investedPaise = 0;
  private currentPaise = 0;
  private pnlPaise = 0;
  private dayPaise = 0;
  private readonly rows = new Map<string, Contribution>();
  private ticked = false;

  clear(): void {
    this.investedPaise = this.currentPaise = this.pnlPaise = this.dayPaise = 0;
    this.rows.clear();
    this.ticked = false;
  }

  /** A report row joins the totals: its invested amount, value, P&L and day change. */
  addReportRow(row: HoldingRow): void {
    this.investedPaise += paise(row.invested);
    this.apply(row);
  }

  /** A live tick's figures replace what the row added before; whether any total moved. */
  replaceRow(row: HoldingRow): boolean {
    const moved = this.apply(row);
    if (moved) this.ticked = true;
    return moved;
  }

  private apply(row: HoldingRow): boolean {
    const next = { current: paise(row.currentValue), pnl: paise(row.pnl), day: paise(row.dayChange) };
    const old = this.rows.get(row.viewKey) ?? { current: 0, pnl: 0, day: 0 };
    if (old.current === next.current && old.pnl === next.pnl && old.day === next.day) {
      this.rows.set(row.viewKey, next);
      return false;
    }
    this.currentPaise += next.current - old.current;
    this.pnlPaise += next.pnl - old.pnl;
    this.dayPaise += next.day - old.day;
    this.rows.set(row.viewKey, next);
    return true;
  }

  get totals(): PortfolioTotals {
    const invested = this.investedPaise / 100;
    const current = this.currentPaise / 100;
    const pnl = this.pnlPaise / 100;
    const day = this.dayPaise / 100;
    return {
      invested,
      current,
      pnl,
      pnlPercent: invested !== 0 ? (pnl * 100) / invested : 0,
      day,
      dayPercent: (this.ticked ? dayPercentOf : reportDayPercentOf)(day, current),
    };
  }
}
