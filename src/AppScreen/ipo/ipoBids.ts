/** The bid rows of an application being entered, kept in bid-number order. */

/** One bid row as the bid page computed it. */
export interface IpoBidEntry {
  readonly bidNo: number;
  readonly lots: number;
  readonly lotsShown: number;
  /** Whole rupees per share. */
  readonly price: number;
  /** Shares per lot. */
  readonly lotSize: number;
  /** Rupees the row deducts. */
  readonly discount: number;
  /** Rupees, as the row computed it. */
  readonly amount: number;
}

export interface IpoBidRows {
  readonly entries: readonly IpoBidEntry[];
  /** The entry with the largest amount; of equal amounts the later one. */
  readonly top: IpoBidEntry | null;
  /** The entry last stored, or after a removal the last remaining one. */
  readonly last: IpoBidEntry | null;
}

export const NO_BID_ROWS: IpoBidRows = Object.freeze({ entries: [], top: null, last: null });

/** One pass from the first entry: the running best stays only while it is strictly larger. */
export function topBidOf(entries: readonly IpoBidEntry[]): IpoBidEntry | null {
  let best: IpoBidEntry | null = null;
  for (const e of entries) if (best === null || !(best.amount > e.amount)) best = e;
  return best;
}

/** Stores a row: it replaces any row of its number; rows stay sorted by number. */
export function withBid(rows: IpoBidRows, entry: IpoBidEntry): IpoBidRows {
  const entries = [...rows.entries.filter((e) => e.bidNo !== entry.bidNo), entry].sort((a, b) => a.bidNo - b.bidNo);
  return { entries, top: topBidOf(entries), last: entry };
}

/** Drops the rows of a number; the top and the last entry are found again among those left. */
export function withoutBid(rows: IpoBidRows, bidNo: number): IpoBidRows {
  if (!rows.entries.some((e) => e.bidNo === bidNo)) return rows;
  const entries = rows.entries.filter((e) => e.bidNo !== bidNo);
  const last = rows.last && rows.last.bidNo !== bidNo ? rows.last : (entries.at(-1) ?? null);
  return { entries, top: topBidOf(entries), last };
}
