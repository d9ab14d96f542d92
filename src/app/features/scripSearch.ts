/* The scrip search's shell: makers and page. Part of the signed-in chunk (its pages' lookups are in scripSearch.screens.ts); its route row is in scripSearch.routes.ts. */
import { ScripSearchCubitKey, ScripSearchRepositoryKey } from '@/AppScreen/scripSearch/keys';
import { ScripSearchCubit } from '@/AppScreen/scripSearch/ScripSearchCubit';
import { ScripSearchRepository } from '@/AppScreen/scripSearch/ScripSearchRepository';
import { SwipeHintPresenter } from '@/AppScreen/scripSearch/swipeHint';
import { WatchlistRepositoryKey } from '@/AppScreen/watchlist/keys';
import { showMessageSnackBar } from '@/AppScreen/watchlist/messageBar/messageBarController';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { currentAppMessages } from '@/ui/l10n/messages';
import { maker, type FeatureShell } from './featureShell';

/**
 * Both repositories come from the locator, so their makers must be registered before the search
 * holder is first resolved. The clock, storage, analytics and notices go in as small functions or
 * objects, so the cubit imports none of them from here. The messages are fetched once, when the
 * cubit is built.
 */
function makeScripSearchCubit(l: ServiceLocator): ScripSearchCubit {
  return new ScripSearchCubit({
    repository: l.get(ScripSearchRepositoryKey),
    clock: platformTimers,
    now: () => Date.now(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    // Passed as a function so that the stored id is looked up when the cubit asks for it, not
    // fixed at construction.
    readUserId: () => readStoredUserId(),
    flags: { getString: (k) => keyValueStore().getString(k), set: (k, v) => keyValueStore().set(k, v) },
    hint: new SwipeHintPresenter(),
    watchlist: {
      repository: l.get(WatchlistRepositoryKey),
      // The bar's result is discarded with `void`, so the cubit doesn't wait for the notice to
      // finish.
      showNotice: (title, message) => void showMessageSnackBar(title, message),
      messages: currentAppMessages(),
    },
  });
}

/**
 * The cubit's maker takes the locator because it looks up two other entries, while the
 * repository's needs nothing. `satisfies` checks the shape without widening the literal type.
 */
export const scripSearchShell = {
  feature: 'scripSearch',
  makers: [maker(ScripSearchRepositoryKey, () => new ScripSearchRepository()), maker(ScripSearchCubitKey, (l) => makeScripSearchCubit(l))],
} satisfies FeatureShell;
