import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { ScripKeySet } from '@/feeds/market/subscriptions';
import type { LiveListOptions } from '@/ui/live/liveListState';
import { ScrollEndWatcher, VisibleRows } from '@/ui/visibility/visibleRows';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { createLogger } from '@/core/logging/logger';
import { LIVE_SECTIONS, sectionFromName } from './landingModules';

const log = createLogger('HomeDashboardState');

/** A live section's answer to "which of your scrips are on screen now". */
export interface SectionScrips {
  visibleScrips(): Promise<readonly ScripKey[]>;
}

/**
 * The dashboard page's live state: a key on each section row and one on the list, the scrips each
 * live section last reported, and whether a further batch is being loaded. The sections report to
 * this one state, so the feed always gets the union of what is on screen: one section's report
 * never drops another's prices.
 */
export class HomeDashboardState extends FeedQuoteState {
  private readonly rows: VisibleRows;
  private readonly sources = new Map<string, SectionScrips>();
  private readonly reported = new Map<string, readonly ScripKey[]>();
  private names: readonly string[] = [];
  private measuring = 0;
  private more = false;
  readonly scroll: ScrollEndWatcher;

  constructor(feed: LiveQuoteFeed, options: LiveListOptions = {}) {
    super(feed, options);
    this.rows = new VisibleRows(options.measure);
    this.scroll = new ScrollEndWatcher(() => void this.subscribeVisibleSections(), this.resources);
  }

  get listKey(): WidgetKey {
    return this.rows.listKey;
  }

  get loadingMore(): boolean {
    return this.more;
  }

  setLoadingMore(on: boolean): void {
    this.more = on;
  }

  /** What each live section reported last (an empty list after its row was built again). */
  get visibleScrips(): ReadonlyMap<string, readonly ScripKey[]> {
    return this.reported;
  }

  /** The names the rows show, by position. */
  setRowSections(names: readonly string[]): void {
    this.names = names;
  }

  /** Row `index` is being built: its key for this build; its section's last report is dropped. */
  keyForRow(index: number): WidgetKey {
    const name = this.names[index];
    if (name !== undefined && LIVE_SECTIONS.has(sectionFromName(name))) this.reported.set(name, []);
    return this.rows.keyForRow(index);
  }

  /** A live section's view comes and goes with its row. */
  attachSection(name: string, source: SectionScrips): () => void {
    this.sources.set(name, source);
    return () => {
      if (this.sources.get(name) === source) this.sources.delete(name);
    };
  }

  /** Asks the live sections of the rows on screen for their scrips and subscribes them all at once. */
  async subscribeVisibleSections(): Promise<ScripKey[]> {
    const run = ++this.measuring;
    const indices = await this.rows.visibleIndices();
    if (run !== this.measuring || this.resources.isDisposed) return [];
    const asked = new Set<string>();
    for (const i of indices) {
      const name = this.names[i];
      if (name !== undefined && LIVE_SECTIONS.has(sectionFromName(name))) asked.add(name);
    }
    const answers = await Promise.all(
      [...asked].map(async (name) => {
        const source = this.sources.get(name);
        const keys = source ? await source.visibleScrips() : [];
        return [name, keys] as const;
      }),
    );
    if (run !== this.measuring || this.resources.isDisposed) return [];
    const union = new ScripKeySet();
    for (const [name, keys] of answers) {
      this.reported.set(name, keys);
      for (const k of keys) union.add(k);
    }
    const keys = [...union];
    log.debug(`rows on screen ${indices.join(',')}: ${keys.length} scrips`);
    this.subscribeVisibleScrips(keys);
    return keys;
  }
}
