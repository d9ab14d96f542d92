import { LandingShellKey } from '@/AppScreen/home';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { type MarketFeedService } from '@/feeds/market/MarketFeedService';

import { currentAppMessages } from '@/ui/l10n/messages';
import { marketFeedIn } from '@/feeds/market/quietFeed';

import { ChooseWatchlistService } from './chooseWatchlist';
import { WatchlistRepositoryKey } from './keys';
import { MessageBarController } from './messageBar/messageBarController';
import type { WatchlistRepository } from './WatchlistRepository';
import { liveRowScripKey } from './sort/sortRows';
import { WatchlistCubit, type WatchlistCubitDeps, type WatchlistQuotes } from './WatchlistCubit';
import type { WatchlistFlags } from './watchlistFlags';

/** The feed as the holder reads it. */
export function feedWatchlistQuotes(feed: () => MarketFeedService | null): WatchlistQuotes {
  return {
    quoteOf: (scrip) => feed()?.lookupLiveQuote(liveRowScripKey(scrip)) ?? { lastPrice: 0, percentChange: 0, volume: 0 },
    fetchSnapshots: (scrips) => feed()?.fetchSnapshots(scrips.map(liveRowScripKey)),
  };
}

/** The process store, looked up when read: the holder may be made before the store is open. */
const processPrefs: WatchlistCubitDeps['prefs'] = {
  getString: (key) => keyValueStore().getString(key),
  getBool: (key) => keyValueStore().getBool(key),
  set: (key, value) => keyValueStore().set(key, value),
};

/** A holder of the tab; every holder the locator makes gets the same flags. */
export function makeWatchlistCubit(l: ServiceLocator, flags: WatchlistFlags): WatchlistCubit {
  // The shell's More tab stays shut while the tab's tour runs.
  if (l.isRegistered(LandingShellKey)) {
    const shell = l.get(LandingShellKey);
    flags.reportTourTo((running) => shell.markCoachMarkTourRunning(running, 'watchlist'));
  }
  return new WatchlistCubit({
    repository: l.get(WatchlistRepositoryKey),
    prefs: processPrefs,
    flags,
    quotes: feedWatchlistQuotes(() => marketFeedIn(l)),
  });
}

const chooseLog = createLogger('ChooseWatchlist');

/** The choose dialog's message bar, drawn by its root host over the dialog. */
export const chooseWatchlistBar = new MessageBarController();

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** The app's choose dialog over the process's repository; `jumpToList` opens the tab on a list. */
export function makeChooseWatchlistService(wiring: {
  repository: () => WatchlistRepository;
  jumpToList(watchlistId: number): void;
  shownWatchlistId?(): number | null;
}): ChooseWatchlistService {
  return new ChooseWatchlistService(() => ({
    repository: wiring.repository(),
    showNotice: (title, message) => void chooseWatchlistBar.show(title, message),
    recordEvent: recordAnalyticsEvent,
    jumpToList: wiring.jumpToList,
    afterNextFrame: nextFrame,
    debugLog: (text) => chooseLog.debug(text),
    messages: currentAppMessages(),
    shownWatchlistId: wiring.shownWatchlistId,
  }));
}
