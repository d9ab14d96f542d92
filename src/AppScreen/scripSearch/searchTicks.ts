import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { buildScripId, scripKey } from '@/api/scrips';
import { rowTitle } from './searchRows';

/** What a watchlist tick uses of the search holder. */
export interface TickHolder {
  readonly watchlistScrips: readonly { scrip?: { scripCode: number; exchange: number } }[];
  addSearchScripToWatchlist(watchId: number, scripId: ScripId): Promise<boolean>;
  removeSearchScripFromWatchlist(watchId: number, scripId: ScripId): Promise<boolean>;
  refreshTicks(): void;
}

/**
 * The "Add Scrip" ticks of the result rows: a row is ticked while the list holds its scrip. A tap
 * while the row's request is out is ignored, so one tap never sends two adds.
 */
export class WatchlistTicks {
  private readonly busy = new Set<string>();

  constructor(
    private readonly holder: TickHolder,
    private readonly watchId: number,
    private readonly recordEvent: (name: string, properties: Record<string, unknown>) => void,
    private readonly readUserId: () => string,
  ) {}

  isAdded(scrip: SearchScrip): boolean {
    const id = scrip.id;
    return !!id && this.holder.watchlistScrips.some((w) => w.scrip?.scripCode === id.scripCode && w.scrip?.exchange === id.exchange);
  }

  isBusy(scrip: SearchScrip): boolean {
    return !!scrip.id && this.busy.has(scripKey(scrip.id));
  }

  async tap(scrip: SearchScrip): Promise<void> {
    const id = scrip.id;
    if (!id) return;
    const key = scripKey(id);
    if (this.busy.has(key)) return;
    this.busy.add(key);
    this.holder.refreshTicks();
    try {
      if (this.isAdded(scrip)) {
        await this.holder.removeSearchScripFromWatchlist(this.watchId, id);
      } else {
        await this.holder.addSearchScripToWatchlist(this.watchId, buildScripId(id.exchange, id.scripCode));
        this.recordEvent('add_to_watchlist', {
          Source: 'Search',
          Exchange_Name: exchangeName(id.exchange),
          Scrip_Name: rowTitle(scrip),
          Scrip_Code: String(id.scripCode),
          'Client Code': this.readUserId(),
        });
      }
    } finally {
      this.busy.delete(key);
      this.holder.refreshTicks();
    }
  }
}

const exchangeName = (e: number) => Exchange[e] ?? String(e);
