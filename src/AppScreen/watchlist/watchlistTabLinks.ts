import type { MessageBarController } from './messageBar/messageBarController';

/** What the mounted watchlist tab offers to the rest of the app. */
export interface WatchlistTabPort {
  /** The tab's own "remove scrips" opening, on its holder and the list on screen. */
  openRemoveScrips(): void;
  /** The tab's message bar: notices of screens over the tab that outlive those screens. */
  readonly bar: MessageBarController;
}

/**
 * The process's way to the watchlist tab: the tab attaches once its lists have loaded and detaches
 * when it leaves. A "/removescrips" link reaches the tab's holder through here; when no tab is
 * there, the request waits for the next one that attaches.
 */
export class WatchlistTabLinks {
  private tab: WatchlistTabPort | null = null;
  private removeScripsAsked = false;

  /** Returns the detach. */
  attach(tab: WatchlistTabPort): () => void {
    this.tab = tab;
    if (this.removeScripsAsked) {
      this.removeScripsAsked = false;
      tab.openRemoveScrips();
    }
    return () => {
      if (this.tab === tab) this.tab = null;
    };
  }

  /** Opens the remove-scrips screen from the tab; without a tab, `showTab` brings one and it opens there. */
  requestRemoveScrips(showTab: () => void): void {
    if (this.tab) {
      this.tab.openRemoveScrips();
      return;
    }
    this.removeScripsAsked = true;
    showTab();
  }

  get tabBar(): MessageBarController | null {
    return this.tab?.bar ?? null;
  }
}
