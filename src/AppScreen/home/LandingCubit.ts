import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { LaunchTarget as WireLaunchTarget, type EModification, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, type Result } from '@/api/result';
import { recordNonFatal } from '@/core/crash';
import { StateHolder } from '@/core/state/StateHolder';
import type { AppMessages } from '@/ui/l10n/messages';
import type { LandingRepository } from './LandingRepository';
import {
  afterLinkLoad,
  INITIAL_LANDING_MODEL,
  onNomineeAnswer,
  onReactivationAnswer,
  withLinkLoad,
  type LandingModel,
} from './landingSteps';
import { LaunchTarget, type AccountLinks, type BottomNavTab, type LandingState, type LinkAnswer, type TabPage } from './records';

/** The tab labels, from the message tables. */
export type LandingTexts = Pick<AppMessages, 'home' | 'watchlist' | 'more' | 'portfolio' | 'trades'>;

/** The two link calls behind the landing pop-ups' buttons (the link service's repository). */
export interface LandingLinkRepository {
  /** None on any failure. */
  fetchReactivationLink(): Promise<Result<UrlResponse>>;
  /** The page of one account change, by its code; an empty link is a failure. */
  fetchEModificationLink(code: number): Promise<Result<EModification>>;
}

/** The e-modification code of the nominee details. */
export const NOMINEE_E_MODIFICATION_CODE = 4;

export interface LandingCubitDeps {
  readonly repository: LandingRepository;
  readonly links: LandingLinkRepository;
  /** Where a failed e-modification load goes (the app's crash reporting unless told). */
  readonly reportFailure?: (error: unknown, context: string) => void;
  /** Opened from the partner host app: the More tab shows the host's icon. */
  readonly hostApp: { readonly isFromLumenApp: boolean };
  readonly texts: LandingTexts;
}

type Keys = { editIndicesKey?: string | null; marketStatsKey?: string | null; tradesArgs?: Readonly<Record<string, unknown>> | null };

export const TAB_HOME = 0;
export const TAB_WATCHLIST = 1;
export const TAB_MORE = 2;
export const TAB_PORTFOLIO = 3;
export const TAB_TRADES = 4;

const wireTarget = (target: WireLaunchTarget): LaunchTarget =>
  target === WireLaunchTarget.External ? LaunchTarget.External : LaunchTarget.Internal;

/**
 * The shell of "/home": five bottom tabs and their pages. One per route.
 * Each link answer replaces the model through a pure step (`landingSteps.ts`); every state carries it.
 */
export class LandingCubit extends StateHolder<LandingState> {
  private model: LandingModel = INITIAL_LANDING_MODEL;

  constructor(private readonly deps: LandingCubitDeps) {
    super({ kind: 'LandingInitial', model: INITIAL_LANDING_MODEL });
  }

  /** The links the account pop-ups open, as their answers arrived. */
  get accountLinks(): AccountLinks {
    return this.model.links;
  }

  buildBottomNavTabs(homeSelected = false): BottomNavTab[] {
    const texts = this.deps.texts;
    return [
      { label: texts.home, routeKey: '/home', iconAsset: 'assets/svg/ic_home_new.svg', selected: homeSelected },
      { label: texts.watchlist, routeKey: '/watchlist', iconAsset: 'assets/svg/watchlist/watchlistFinal.svg', selected: false },
      {
        label: texts.more,
        routeKey: 'add',
        iconAsset: this.deps.hostApp.isFromLumenApp ? 'assets/svg/lumen_app_icon.svg' : 'assets/svg/ic_more_menu.svg',
        selected: false,
      },
      { label: texts.portfolio, routeKey: 'portfolio', iconAsset: 'assets/svg/Portfolio/portfolio_white.svg', selected: false },
      { label: texts.trades, routeKey: 'profile', iconAsset: 'assets/svg/ic_watchlist.svg', selected: false },
    ];
  }

  tabsWithSelection(index: number): BottomNavTab[] {
    return this.buildBottomNavTabs().map((t, i) => ({ ...t, selected: i === index }));
  }

  buildTabPages(
    editIndicesKey?: string | null,
    marketStatsKey?: string | null,
    tradesArgs?: Readonly<Record<string, unknown>> | null,
  ): TabPage[] {
    return [
      { kind: 'home', editIndicesKey: editIndicesKey ?? null, marketStatsKey: marketStatsKey ?? null },
      { kind: 'watchlist' },
      { kind: 'more' },
      { kind: 'portfolio', tradesArgs: tradesArgs ?? null },
      { kind: 'trades', tradesArgs: tradesArgs ?? null },
    ];
  }

  showDefaultTabs(
    editIndicesKey?: string | null,
    marketStatsKey?: string | null,
    tradesArgs?: Readonly<Record<string, unknown>> | null,
  ): void {
    this.emit({
      kind: 'HomeTabsState',
      tabs: this.buildBottomNavTabs(true),
      pages: this.buildTabPages(editIndicesKey, marketStatsKey, tradesArgs),
      model: this.model,
    });
  }

  loadHomeTabs(index: number, rebuild: boolean, keys: Keys = {}): void {
    if (!rebuild) {
      this.emit({ kind: 'LandingTabSwitched', model: this.model });
      return;
    }
    this.emit({
      kind: 'HomeTabsState',
      tabs: this.tabsWithSelection(index),
      pages: this.buildTabPages(keys.editIndicesKey, keys.marketStatsKey, keys.tradesArgs),
      model: this.model,
    });
  }

  /** Sends the ticked risk-disclosure consent. */
  saveRiskDisclosureConsent(): Promise<Result<MessageResponse>> {
    return this.deps.repository.saveRiskDisclosureConsent();
  }

  onReactivationLink(response: LinkAnswer | null): void {
    this.step(onReactivationAnswer(this.model, response));
  }

  onNomineeLink(response: LinkAnswer | null): void {
    this.step(onNomineeAnswer(this.model, response));
  }

  /** Takes the next model and re-emits the current state with it; the same model emits nothing. */
  private step(next: LandingModel): void {
    if (next === this.model) return;
    this.model = next;
    this.emit({ ...this.state, model: next });
  }

  /** The dormant account's page; a missing answer keeps the link it had. Callers need not wait. */
  async loadReactivationLink(): Promise<void> {
    this.step(withLinkLoad(this.model, 'reactivationLoad', 'loading'));
    const found = await this.deps.links.fetchReactivationLink();
    const answer = found.ok ? found.value : null;
    if (answer && answer.url !== '') this.onReactivationLink({ url: answer.url, launchTarget: wireTarget(answer.launchTarget) });
    this.step(afterLinkLoad(this.model, 'reactivationLoad'));
  }

  /** The nominee page, opened outside the app; a failure keeps the link it had and is reported. Callers need not wait. */
  async loadEModificationLink(): Promise<void> {
    this.step(withLinkLoad(this.model, 'eModificationLoad', 'loading'));
    const answer = await this.deps.links
      .fetchEModificationLink(NOMINEE_E_MODIFICATION_CODE)
      .catch((e: unknown) => failure<EModification>({ title: 'Error', message: e instanceof Error ? e.message : String(e) }));
    if (answer.ok) {
      this.onNomineeLink({ url: answer.value.url });
      this.step(withLinkLoad(this.model, 'eModificationLoad', 'loaded'));
      return;
    }
    (this.deps.reportFailure ?? recordNonFatal)(new Error(answer.failure.message), 'e-modification link');
    this.step(afterLinkLoad(this.model, 'eModificationLoad'));
  }
}

/** The bottom tab "/home" arguments name (`{ tab: "watchlist", … }`); null when they name none. */
export function tabIndexOfArgs(args: unknown): number | null {
  const tab = typeof args === 'object' && args !== null ? (args as { tab?: unknown }).tab : undefined;
  if (typeof tab !== 'string') return null;
  const i = selectedIndexFromTab(tab, -1);
  return i < 0 ? null : i;
}

/** Index chosen from a tab name of the route (exact); anything else keeps `current`. */
export function selectedIndexFromTab(tab: string, current: number): number {
  switch (tab) {
    case 'home':
      return TAB_HOME;
    case 'watchlist':
      return TAB_WATCHLIST;
    case 'portfolio':
      return TAB_PORTFOLIO;
    case 'trades':
      return TAB_TRADES;
    default:
      return current;
  }
}

/** Index that the second tab load uses: More is never chosen from a name. */
export function loadIndexFromTab(tab: string): number {
  return tab === 'watchlist' ? TAB_WATCHLIST : tab === 'portfolio' ? TAB_PORTFOLIO : tab === 'trades' ? TAB_TRADES : TAB_HOME;
}
