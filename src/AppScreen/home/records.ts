import type { LandingModel } from './landingSteps';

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

/** Where a link's load stands: not asked yet, asked, its answer in, or failed. */
export type LinkLoad = 'notAsked' | 'loading' | 'loaded' | 'failed';

/** The links the landing pop-ups' buttons open; null until their answer arrived. */
export interface AccountLinks {
  readonly reactivationUrl: string | null;
  readonly eModificationUrl: string | null;
  readonly launchTarget: LaunchTarget | null;
  readonly reactivationLoad: LinkLoad;
  readonly eModificationLoad: LinkLoad;
}

/** Which page a tab shows; the page views are mounted by the shell. */
export type TabPageKind = 'home' | 'watchlist' | 'more' | 'portfolio' | 'trades';

export interface TabPage {
  readonly kind: TabPageKind;
  readonly editIndicesKey?: string | null;
  readonly marketStatsKey?: string | null;
  /** The route's arguments, handed unchanged to the Trades and Portfolio pages. */
  readonly tradesArgs?: Readonly<Record<string, unknown>> | null;
}

/** The landing holder's states. */
export type LandingState = (
  | { readonly kind: 'LandingInitial' }
  | { readonly kind: 'HomeTabsState'; readonly tabs: readonly BottomNavTab[]; readonly pages: readonly TabPage[] }
  | { readonly kind: 'LandingTabSwitched' }
) & {
  /** The holder's model as it then stood; a link answer re-emits the current state with the new one. */
  readonly model: LandingModel;
};

/** Moves the landing page between its tab pages. */
export interface PageController {
  readonly initialPage: number;
  jumpToPage(index: number): void;
}
