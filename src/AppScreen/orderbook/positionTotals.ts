import { ReplaySubject, type Observable } from 'rxjs';

import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { DayPositionView, NetPositionView } from './positionViews';

/** A total as the breakdown's live line carries it: two decimals. */
const twoDecimals = (v: number) => roundHalfAwayFromZero(v, 2).toFixed(2);

/**
 * The running totals of the positions being shown. A tick of one row removes the row's old
 * contribution, moves the row, and adds the new one; a pass over the whole list starts from zero.
 */
export class PositionTotals {
  private totalPnl_ = 0;
  private todayPnl_ = 0;
  private turnover_ = 0;
  private buyAmount_ = 0;
  private sellAmount_ = 0;
  private bookedPnl_ = 0;
  private todayBookedPnl_ = 0;
  private unrealizedPnl_ = 0;
  private todayUnrealizedPnl_ = 0;
  private scrolling = false;
  private readonly unrealized = new ReplaySubject<string>(1);
  private readonly todayUnrealized = new ReplaySubject<string>(1);

  /** `changed` tells the summary that new totals went out. */
  constructor(private readonly changed: () => void) {}

  get totalPnl(): number {
    return this.totalPnl_;
  }
  get todayPnl(): number {
    return this.todayPnl_;
  }
  get turnover(): number {
    return this.turnover_;
  }
  get buyAmount(): number {
    return this.buyAmount_;
  }
  get sellAmount(): number {
    return this.sellAmount_;
  }
  get bookedPnl(): number {
    return this.bookedPnl_;
  }
  get todayBookedPnl(): number {
    return this.todayBookedPnl_;
  }
  get unrealizedPnl(): number {
    return this.unrealizedPnl_;
  }
  get todayUnrealizedPnl(): number {
    return this.todayUnrealizedPnl_;
  }
  /** The overall unrealised total as text; a new listener first gets the latest. */
  get unrealizedPnlFeed(): Observable<string> {
    return this.unrealized;
  }
  get todayUnrealizedPnlFeed(): Observable<string> {
    return this.todayUnrealized;
  }
  get listScrolling(): boolean {
    return this.scrolling;
  }

  /** Between a scroll's start and end day totals are kept back from the summary. */
  setListScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
  }

  reset(): void {
    this.totalPnl_ = 0;
    this.todayPnl_ = 0;
    this.turnover_ = 0;
    this.buyAmount_ = 0;
    this.sellAmount_ = 0;
    this.bookedPnl_ = 0;
    this.todayBookedPnl_ = 0;
    this.unrealizedPnl_ = 0;
    this.todayUnrealizedPnl_ = 0;
  }

  addDay(v: DayPositionView, publish = true, subtract = false): void {
    const s = subtract ? -1 : 1;
    this.todayBookedPnl_ += s * v.bookedToday;
    this.todayPnl_ += s * (v.bookedToday + v.openMtm);
    this.buyAmount_ += s * v.buyValue;
    this.sellAmount_ += s * v.sellValue;
    if (subtract) return;
    this.todayUnrealizedPnl_ = this.todayPnl_ - this.todayBookedPnl_;
    if (publish && this.todayPnl_ !== 0 && !this.scrolling) {
      this.changed();
      this.todayUnrealized.next(twoDecimals(this.todayUnrealizedPnl_));
    }
  }

  addNet(v: NetPositionView, publish = true, subtract = false): void {
    const s = subtract ? -1 : 1;
    this.bookedPnl_ += s * v.booked;
    this.todayBookedPnl_ += s * v.bookedToday;
    this.totalPnl_ += s * (v.mtm + v.booked);
    this.todayPnl_ += s * (v.dayPnl + v.bookedToday);
    this.turnover_ += s * v.tradedValue;
    this.buyAmount_ += s * v.buyValue;
    this.sellAmount_ += s * v.sellValue;
    if (subtract) return;
    this.unrealizedPnl_ = this.totalPnl_ - this.bookedPnl_;
    this.todayUnrealizedPnl_ = this.todayPnl_ - this.todayBookedPnl_;
    if (publish && !(this.totalPnl_ === 0 && this.buyAmount_ === 0 && this.sellAmount_ === 0)) {
      this.unrealized.next(twoDecimals(this.unrealizedPnl_));
      this.todayUnrealized.next(twoDecimals(this.todayUnrealizedPnl_));
      this.changed();
    }
  }

  /** One pass over the list: every row moved by `move`, only the last one publishes. */
  recompute<V extends DayPositionView | NetPositionView>(list: readonly V[], move: (v: V) => void): void {
    this.reset();
    list.forEach((v, i) => {
      move(v);
      this.add(v, i === list.length - 1);
    });
  }

  /** A row's tick: its old contribution out, the row moved, the new one in. */
  tick<V extends DayPositionView | NetPositionView>(v: V, move: (v: V) => void): void {
    this.add(v, false, true);
    move(v);
    this.add(v, true);
  }

  private add(v: DayPositionView | NetPositionView, publish: boolean, subtract = false): void {
    if ('dayPnl' in v) this.addNet(v, publish, subtract);
    else this.addDay(v, publish, subtract);
  }
}
