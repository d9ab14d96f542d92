import type { Result } from '@/api/result';
import type { AppMessages } from '@/ui/l10n/messages';
import type { HomeRepository } from './HomeRepository';

/** The option-calls check: success carries the envelope's error message ("" when none). */
export interface OptionCallsAccess {
  fetchOptionOrrinCalls(): Promise<Result<{ readonly errorMessage: string }>>;
}

/** The links the sections open; they come with the link feature. */
export interface HomeLinkOpeners {
  openWebViewPage(url: string): void;
  openWebLink(url: string, external: boolean): void;
  /** The app's own IPO dashboard ("/ipo"). */
  openIpoDashboard(): void;
  isDarkThemeSelected(): boolean;
}

export type HomeTexts = Pick<
  AppMessages,
  'home_offline_title' | 'home_offline_message' | 'home_indices_select_two' | 'home_indices_select_two_only'
>;

export interface HomeDashboardDeps {
  readonly repository: Pick<
    HomeRepository,
    | 'fetchHomeSections'
    | 'fetchHomeData'
    | 'fetchResearchIdeas'
    | 'fetchQuickTradeIndices'
    | 'submitQuickTradeIndices'
    | 'fetchIpoLink'
    | 'fetchIpoApplyLink'
    | 'fetchArborProductUrl'
  >;
  readonly optionCalls: OptionCallsAccess;
  readonly texts: HomeTexts;
  /** The stored markets-at-a-glance filter ("Mag_filter_tag"); an empty map when none. */
  readonly loadMagFilterTags: () => Promise<Record<string, unknown>>;
  readonly saveGlanceTab: (tabKey: string, clientCode: string) => Promise<void>;
  readonly getClientCode: () => string;
  readonly readStoredUserId: () => string;
  readonly isPartnerBankClient: () => boolean;
  readonly recordAnalyticsEvent: (name: string, properties: Record<string, string>) => void;
  readonly links: HomeLinkOpeners;
  /** Runs after the current frame. */
  readonly afterFrame: (run: () => void) => void;
  readonly now: () => number;
  readonly debugLog?: (line: string) => void;
}

/** The stored key of a market-statistics tab. */
export function glanceTabKeyOf(tab: string): string {
  if (tab === 'Indices') return 'indices';
  if (tab === 'Commodity') return 'commodity';
  if (tab === 'Currency') return 'currency';
  return 'globalIndices';
}

/** The request number of a research tab. */
export function researchRequestCode(tab: string): number {
  return { All: 0, Intraday: 1, Options: 2, 'Long Term': 3, Currency: 4, Commodity: 5 }[tab] ?? 0;
}
