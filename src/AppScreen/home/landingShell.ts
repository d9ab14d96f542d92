import type { HomeTabName } from './homeTabs';

/**
 * What the landing shell keeps for the process (`LandingShellKey`): the newest landing page, which
 * the watchlist's sheets open over, and whether this process already showed the market-holiday banner.
 */
export class LandingShell {
  private page: object | null = null;
  private lastTab = 0;
  private menu = false;
  private readonly tours = new Set<string>();
  private watchlistSheetCloser: (() => void) | null = null;
  private holidayShown = false;
  private statisticsChanged = false;
  private landingTourRemover: (() => void) | null = null;
  private tabTapper: ((tab: HomeTabName) => void) | null = null;

  /** The newest landing page's state; null before the first one. */
  get currentPage(): object | null {
    return this.page;
  }

  /** Each new landing page takes the place of the one before. */
  attachPage(page: object): void {
    this.page = page;
  }

  get holidayBannerShown(): boolean {
    return this.holidayShown;
  }

  markHolidayBannerShown(): void {
    this.holidayShown = true;
  }

  /** Set when the home card's edit-indices sheet closes; the index strips reload and clear it. */
  get marketStatisticsChanged(): boolean {
    return this.statisticsChanged;
  }

  markMarketStatisticsChanged(changed: boolean): void {
    this.statisticsChanged = changed;
  }

  /** The landing page on screen sets how its bottom tabs are tapped; it clears it as it goes. */
  setTabTapper(tap: ((tab: HomeTabName) => void) | null): void {
    this.tabTapper = tap;
  }

  /** Taps a bottom tab of the landing page there is, as the client would; false when there is none. */
  tapTab(tab: HomeTabName): boolean {
    if (!this.tabTapper) return false;
    this.tabTapper(tab);
    return true;
  }

  /** The last tapped bottom tab. */
  get selectedTab(): number {
    return this.lastTab;
  }

  set selectedTab(index: number) {
    this.lastTab = index;
  }

  /** The products menu sheet is open. */
  get menuOpen(): boolean {
    return this.menu;
  }

  set menuOpen(open: boolean) {
    this.menu = open;
  }

  /** A coach-mark tour is on screen (the watchlist's, the landing page's); the More tab then does nothing. */
  get coachMarkTourRunning(): boolean {
    return this.tours.size > 0;
  }

  /** Each tour sets and clears its own mark, so one tour's end leaves another's standing. */
  markCoachMarkTourRunning(running: boolean, tour = 'tour'): void {
    if (running) this.tours.add(tour);
    else this.tours.delete(tour);
  }

  /** The landing tour's overlay on screen, taken away without finishing it; null while none is up. */
  setLandingTourRemover(remove: (() => void) | null): void {
    this.landingTourRemover = remove;
  }

  removeLandingTour(): void {
    const remove = this.landingTourRemover;
    this.landingTourRemover = null;
    remove?.();
  }

  /** Closes the watchlist's sheet on the landing page; null while none is open. */
  get closeWatchlistSheet(): (() => void) | null {
    return this.watchlistSheetCloser;
  }

  setWatchlistSheetCloser(close: (() => void) | null): void {
    this.watchlistSheetCloser = close;
  }
}
