import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode } from '@/core/stores/sessionStores';
import { loadMagFilterTags, saveGlanceTab } from '@/ui/exit/magFilterTags';
import { currentAppMessages } from '@/ui/l10n/messages';
import { isPartnerBankClient } from '@/AppScreen/holdings';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { HomeDashboardCubit, type HomeLinkOpeners, type OptionCallsAccess } from './HomeDashboardCubit';
import type { HomeRepository } from './HomeRepository';

const log = createLogger('HomeDashboard');

/** Section links without the shell's openers (tests, the gallery) open nothing (and say so in the debug log). */
const pendingLinks: HomeLinkOpeners = {
  openWebViewPage: (url) => log.debug(`web view not wired: ${url}`),
  openWebLink: (url) => log.debug(`web link not wired: ${url}`),
  openIpoDashboard: () => log.debug('IPO dashboard not wired'),
  isDarkThemeSelected: () => false,
};

/** The home's partner-bank test: the holdings' own, over the process's stored flags. */
export const homePartnerBankClient = (store: KeyValueStore): boolean => isPartnerBankClient((key) => store.getBool(key));

/** A dashboard holder over the process's stores; one per place that provides it. */
export function makeHomeDashboardCubit(
  repository: HomeRepository,
  optionCalls: OptionCallsAccess,
  links: HomeLinkOpeners = pendingLinks,
): HomeDashboardCubit {
  const store = keyValueStore();
  return new HomeDashboardCubit({
    repository,
    optionCalls,
    texts: currentAppMessages(),
    loadMagFilterTags: () => loadMagFilterTags(store),
    saveGlanceTab: (tab, client) => saveGlanceTab(store, tab, client),
    getClientCode: () => getClientCode(),
    readStoredUserId,
    isPartnerBankClient: () => homePartnerBankClient(store),
    recordAnalyticsEvent,
    links,
    afterFrame: (run) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
      else setTimeout(run, 0);
    },
    now: Date.now,
    debugLog: (line) => log.debug(line),
  });
}
