export interface BottomNavTab {
  readonly label: string;
  readonly iconAsset: string;
  readonly selected: boolean;
  /** "add" marks the More tab for the bottom bar. */
  readonly routeKey: string;
}

export enum LaunchTarget {
  Internal = 0,
  External = 1,
}

/** A link answer of the account services: where it goes and how it opens. */
export interface LinkAnswer {
  readonly url: string;
  readonly launchTarget?: LaunchTarget;
}

/** Which page a tab shows; the page views are mounted by the shell. */
export type TabPageKind = 'home' | 'watchlist' | 'more' | 'portfolio' | 'trades';

export interface TabPage {
  readonly kind: TabPageKind;
  readonly editIndicesKey?: string | null;
  readonly marketStatsKey?: string | null;
  /** Handed unchanged to the Trades page. */
  readonly tradesArgs?: Readonly<Record<string, unknown>> | null;
}
