/** One movers group: the tab, its sub-tab and the list type. */
export interface MoversGroup {
  readonly tab: string;
  readonly subTab: string;
  readonly type: string;
}

/** The pair of lists each stored movers "tab" stands for; any other text is the "top" pair. */
const PAIRS: Readonly<Record<string, readonly [string, string]>> = {
  top: ['Top Gainers', 'Top Losers'],
  mostsearched: ['Most Searched', 'Most Traded'],
  most: ['Active by Volume', 'Active by Value'],
  week: ['52 Week High', '52 Week Low'],
  fll: ['FII', 'DII'],
  deals: ['Bulk Deals', 'Block Deals'],
  only: ['Only Buyers', 'Only Sellers'],
};

/** The two lists of a stored movers group ("Mag_tag"'s "tab"). */
export function moversPairOf(storedTab: string): readonly [string, string] {
  return Object.hasOwn(PAIRS, storedTab) ? PAIRS[storedTab]! : PAIRS.top!;
}

/** What the movers holder does at the section's start. */
export interface MoversHolder {
  showGroup(group: MoversGroup): void;
  /** Restores the group stored under "Mag_tag". */
  restoreStoredGroup(): void;
}

/** The group a link or caller named in full, else the stored one. */
export function openMarketMovers(opened: MoversGroup, movers: MoversHolder): void {
  if (opened.tab !== '' && opened.subTab !== '' && opened.type !== '') movers.showGroup(opened);
  else movers.restoreStoredGroup();
}
