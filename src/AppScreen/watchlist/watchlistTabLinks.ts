import type { MessageBarController } from './messageBar/messageBarController';

/** What the mounted watchlist tab offers to the rest of the app. */
export interface WatchlistTabPort {
  /** The tab's own "remove scrips" opening, on its holder and the list on screen. */
  openRemoveScrips(): void;
  /** The tab's sort sheet, on its holder. */
  openSortSheet(): void;
  /** The tab's message bar: notices of screens over the tab that outlive those screens. */
  readonly bar: MessageBarController;
  /** The list on screen; none before the lists load. */
  shownWatchlistId?(): number | null;
}

type TabRequest = 'openRemoveScrips' | 'openSortSheet';

/**
 * The process's way to the watchlist tab: the tab attaches once its lists have loaded and detaches
 * when it leaves. The "/removescrips" and "/sortWatchlist" links reach the tab's holder through
 * here; when no tab is there, the request waits for the next one that attaches.
 */
export class WatchlistTabLinks {
  private tab: WatchlistTabPort | null = null;
  private asked: TabRequest | null = null;

  /** Returns the detach. */
  attach(tab: WatchlistTabPort): () => void {
    this.tab = tab;
    const asked = this.asked;
    this.asked = null;
    if (asked) tab[asked]();
    return () => {
      if (this.tab === tab) this.tab = null;
    };
  }

  /** Opens the remove-scrips screen from the tab; without a tab, `showTab` brings one and it opens there. */
  requestRemoveScrips(showTab: () => void): void {
    this.request('openRemoveScrips', showTab);
  }

  /** Opens the tab's sort sheet; without a tab, `showTab` brings one and the sheet opens there. */
  requestSortSheet(showTab: () => void): void {
    this.request('openSortSheet', showTab);
  }

  private request(what: TabRequest, showTab: () => void): void {
    if (this.tab) {
      this.tab[what]();
      return;
    }
    // The latest link wins: the tab opens one thing when it comes.
    this.asked = what;
    showTab();
  }

  get tabBar(): MessageBarController | null {
    return this.tab?.bar ?? null;
  }

  /** The list the mounted tab shows; null with no tab. */
  get shownWatchlistId(): number | null {
    return this.tab?.shownWatchlistId?.() ?? null;
  }
}
