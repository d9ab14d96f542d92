/**
 * What the landing shell keeps for the process (`LandingShellKey`): the newest landing page, which
 * the watchlist's sheets open over, and whether this process already showed the market-holiday banner.
 */
export class LandingShell {
  private page: object | null = null;
  private holidayShown = false;
  private statisticsChanged = false;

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
}
