/*
 * Sends one link per opener through the app's own link table and reads from the log whether that
 * opener was filled. The store is opened once over memory, because the table is built on it. The
 * first case builds the table and the later ones reuse it, while the log records start empty for
 * each case.
 */
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import type { FeatureLinkOpeners } from '@/ui/links/linkOpeners';
import { appDeepLinks } from './rootWiring';

/**
 * Every opener of the link table, with a link that reaches it, and whether the app's own shell
 * fills it. The screens still to come log that they are not available.
 */
const OPENER_LINKS: Record<keyof Required<FeatureLinkOpeners>, [link: string, filled: boolean]> = {
  openResearchIdeasFromLink: ['quillon://researchideas?tab=1&subtab=2', true],
  openResearchAppStorePage: ['sightline', true],
  openMarketScannerFromLink: ['quillon://marketScanner', true],
  openOptionOrrinFromLink: ['quillon://optionOrrin', true],
  openStrategyDetailsFromLink: ['quillon://optionpotdetail?Category=1&id=4', true],
  openOrderFormFromLink: ['quillon://placeorder?sCode=312&eCode=1', true],
  showWatchlistActionSheet: ['quillon://sortWatchlist', true],
  openProductLink: ['quillon://ipo', true],
  openArborProductPage: ['quillon://zpx', true],
  loadKelApiLink: ['quillon://kelapi', true],
  fetchActivationStatusThen: ['quillon://activatederivatives', true],
};

describe("the app's own shell fills the link table's openers", () => {
  let records: LogRecord[] = [];
  let detach: () => void = () => undefined;
  beforeAll(async () => {
    resetKeyValueStoreForTests();
    await openKeyValueStore(new MemoryKeyValueBackend());
  });
  beforeEach(() => {
    records = [];
    // Attached anew for each case and detached after it, so the counts below belong to one link.
    detach = addLogSink((r) => records.push(r));
  });
  afterEach(() => detach());

  it.each(Object.entries(OPENER_LINKS))('%s (%s)', async (key, [link, filled]) => {
    await appDeepLinks().dispatchDeepLink(link);
    const missing = records.filter((r) => r.message.includes(`link opener ${key} not available yet`));
    expect(missing).toHaveLength(filled ? 0 : 1);
    // The line above looks for this opener's name, this one for any opener's: a link that strays
    // to another unfilled opener fails here even though its own count is 0.
    expect(records.filter((r) => r.message.includes('not available yet'))).toHaveLength(filled ? 0 : 1);
  });
});
