/* The advisory feature's shell: its repository, holders and pages. Part of the signed-in chunk (its pages' lookups are in advisory.screens.ts); its route rows are in advisory.routes.ts. */
import {
  MarketCommentaryCubitKey,
  OptionOrrinCallsCubitKey,
  OptionOrrinRepositoryKey,
  OptionOrrinSubscribeCubitKey,
} from '@/AppScreen/advisory/keys';
import { MarketCommentaryCubit } from '@/AppScreen/advisory/MarketCommentaryCubit';
import { showMessageSnackBar } from '@/AppScreen/watchlist/messageBar/messageBarController';
import { OptionOrrinCallsCubit } from '@/AppScreen/advisory/OptionOrrinCallsCubit';
import { OptionOrrinRepository } from '@/AppScreen/advisory/OptionOrrinRepository';
import { OptionOrrinSubscribeCubit } from '@/AppScreen/advisory/OptionOrrinSubscribeCubit';
import { LinkRepositoryKey } from '@/AppScreen/links/keys';
import { OptionsDataRepositoryKey } from '@/AppScreen/options/keys';
import { storeOptionOrrinFilter } from '@/AppScreen/options/optionsSteps';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { loadOptionOrrinFilter } from '@/core/stores/featurePreferences';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';
import { maker, type FeatureShell } from './featureShell';

/**
 * Pairs the advisory keys with functions that build the repository and the three page holders. The
 * holders receive plain functions instead of the locator: the calls and commentary holders reach
 * their data through the advisory repository, while the subscribe holder asks the link repository
 * directly. Those functions look the repository up when they are called, not when the holder is
 * built, so building a holder does not by itself build what it depends on.
 */
const optionOrrinSubscribeLog = createLogger('OptionOrrinSubscribe');
const optionOrrinCallsLog = createLogger('OptionOrrinCalls');

/**
 * Evaluating this object constructs nothing: each entry is a key's name with a function.
 * `satisfies` checks the shape yet keeps the object's own narrower type.
 */
export const advisoryShell = {
  feature: 'advisory',
  makers: [
    maker(
      OptionOrrinRepositoryKey,
      (l) =>
        new OptionOrrinRepository({
          // The link and options repositories are looked up at each call, so this one can be made
          // before either of them exists.
          fetchOptionOrrinPage: (title) => l.get(LinkRepositoryKey).fetchOptionOrrinPage(title),
          fetchStrategyDetailsByScrip: (scripCode, exchange, action) =>
            l.get(OptionsDataRepositoryKey).fetchStrategyDetailsByScrip(scripCode, exchange, action),
        }),
    ),
    maker(
      OptionOrrinCallsCubitKey,
      (l) =>
        new OptionOrrinCallsCubit({
          getClientCode: () => clientCodeOrBlank(),
          loadOptionOrrinFilter: () => loadOptionOrrinFilter(),
          // The code is wrapped in a function because the store step expects one. It returns the
          // code the holder passed in, not a fresh reading, so the filter is kept under that
          // client even if the session has changed meanwhile.
          storeOptionOrrinFilter: (tab, clientCode) =>
            storeOptionOrrinFilter(tab, { store: keyValueStore(), clientCode: () => clientCode }),
          fetchCalls: () => l.get(OptionOrrinRepositoryKey).fetchOptionOrrinCalls(),
          fetchStrategyDetailsByScrip: (scripCode, exchange, action) =>
            l.get(OptionOrrinRepositoryKey).fetchStrategyDetailsByScrip(scripCode, exchange, action),
          log: (line) => optionOrrinCallsLog.warning(line),
        }),
    ),
    maker(
      OptionOrrinSubscribeCubitKey,
      (l) =>
        new OptionOrrinSubscribeCubit({
          fetchOfferPage: () => l.get(LinkRepositoryKey).fetchOptionOrrinPage(''),
          log: (line) => optionOrrinSubscribeLog.debug(line),
          record: recordAnalyticsEvent,
          clientCode: readStoredUserId,
        }),
    ),
    maker(
      MarketCommentaryCubitKey,
      (l) =>
        new MarketCommentaryCubit({
          fetchCommentaryPage: (page) => l.get(OptionOrrinRepositoryKey).fetchMarketCommentaryPage(page),
          // `void` drops the message bar's result, so the holder neither waits for the bar nor
          // hears how it ended.
          showMessage: (title, message) => void showMessageSnackBar(title, message),
        }),
    ),
  ],
} satisfies FeatureShell;
