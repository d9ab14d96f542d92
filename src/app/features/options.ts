/* The options store's shell: its makers and pages. Part of the signed-in chunk (its pages' lookups are in options.screens.ts); its route rows are in options.routes.ts. */
import { callEndpointOrNone } from '@/api/endpoints';
import { isNetworkConnected } from '@/api/network';
import { readDerivativeActive } from '@/AppScreen/login/storedFlags';
import { AvailableMarginCubit } from '@/AppScreen/options/AvailableMarginCubit';
import { FreeStrategiesCubit } from '@/AppScreen/options/FreeStrategiesCubit';
import { MarketPredictionCubit } from '@/AppScreen/options/MarketPredictionCubit';
import { OptionsStoreHomeCubit } from '@/AppScreen/options/OptionsStoreHomeCubit';
import {
  AvailableMarginCubitKey,
  FreeStrategiesCubitKey,
  MarketPredictionCubitKey,
  OptionsDataRepositoryKey,
  OptionsStoreHomeCubitKey,
  OptionsStoreCubitKey,
  OptionsZuzavOepositoryKey,
  OptionsOrderCubitKey,
  OptionsTradesCubitKey,
  PastTradeDetailsCubitKey,
  StrategyOrderCubitKey,
  StrategyTradeCubitKey,
  TradeSelectionCubitKey,
  OptionOrrinTradesRepositoryKey,
  OptionOrrinMyTradesCubitKey,
  OptionOrrinExitAllCubitKey,
  OptionOrrinTradeDetailsCubitKey,
} from '@/AppScreen/options/keys';
import { OptionOrrinExitAllCubit } from '@/AppScreen/options/OptionOrrinExitAllCubit';
import { OptionOrrinMyTradesCubit } from '@/AppScreen/options/OptionOrrinMyTradesCubit';
import { OptionOrrinTradeDetailsCubit } from '@/AppScreen/options/OptionOrrinTradeDetailsCubit';
import { currentAppMessages } from '@/ui/l10n/messages';
import { isReleaseBuild } from '@/core/processValues';
import { OptionsOrderCubit } from '@/AppScreen/options/OptionsOrderCubit';
import { OptionsTradesCubit } from '@/AppScreen/options/OptionsTradesCubit';
import { PastTradeDetailsCubit } from '@/AppScreen/options/PastTradeDetailsCubit';
import { TradeSelectionCubit } from '@/AppScreen/options/TradeSelectionCubit';
import { loadStrategyTradeFilter, loadStrategyTradeSort } from '@/core/stores/featurePreferences';
import { OPTIONS_ENDPOINTS } from '@/AppScreen/options/OptionsEndpoints';
import { OptionsDataRepository, OptionsZuzavOepository } from '@/AppScreen/options/OptionsRepositories';
import { OptionsStoreCubit } from '@/AppScreen/options/OptionsStoreCubit';
import { OptionOrrinTradesRepository } from '@/AppScreen/options/OptionOrrinTradesRepository';
import { StrategyOrderCubit } from '@/AppScreen/options/StrategyOrderCubit';
import { StrategyTradeCubit, type StrategyScenarioPort } from '@/AppScreen/options/StrategyTradeCubit';
import { recordAnalyticsEvent, readStoredUserId } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { maker, type FeatureShell } from './featureShell';

const log = createLogger('OptionsStore');

/**
 * Gives '0' both when the key is missing and when reading the store throws, so a caller never has
 * to handle an error. `??` replaces null and undefined alone; a stored empty text is returned as
 * it is.
 */
const readAppId = (): string => {
  try {
    return keyValueStore().getString('app:app_id') ?? '0';
  } catch {
    return '0';
  }
};

/** The scenario post of the options data rows, through the trade holder's operation. */
const scenarioPort = (l: ServiceLocator): StrategyScenarioPort => ({
  // The repository is looked up at each request, not when the port is built.
  request: (input) => l.get(OptionsDataRepositoryKey).requestScenarioRefresh(input),
  readAppId,
  debugLog: (line) => log.debug(line),
});

/**
 * Makes a new holder at each call, which keeps the makers below apart: the trade, order and store
 * holders each work with their own. Its repository gets the options data repository as a second
 * argument, which the other uses in this shell leave out.
 */
const newTradeCubit = (l: ServiceLocator) =>
  new StrategyTradeCubit(
    new OptionOrrinTradesRepository(l.get(OptionsZuzavOepositoryKey), l.get(OptionsDataRepositoryKey)),
    scenarioPort(l),
  );

/**
 * Turns a failed call into null after logging it, so callers handle one empty case and no
 * exception path of their own. The margin holder takes the whole value; the order holder takes the
 * amount from it.
 */
const fetchAvailableMargin = async () => {
  const r = await callEndpointOrNone(OPTIONS_ENDPOINTS.availableMargin);
  // `||` rather than `??`, so an empty message also falls back to the title.
  if (!r.ok) log.debug(`error in API:: ${r.failure.message || r.failure.title}`);
  return r.ok ? r.value : null;
};

/**
 * Shared by the open trade, past trade and order status lookups, so they fetch a trade's details
 * the same way. The repository is made once per call of this function and kept by the returned
 * callback.
 */
const tradeDetailsDeps = (l: ServiceLocator) => {
  const repo = new OptionOrrinTradesRepository(l.get(OptionsZuzavOepositoryKey));
  return { isConnected: isNetworkConnected, fetchTradeDetails: (id: string) => repo.tradeDetailsOrNone(id) };
};

export const optionsShell = {
  feature: 'options',
  makers: [
    maker(OptionsDataRepositoryKey, () => new OptionsDataRepository()),
    maker(OptionsZuzavOepositoryKey, () => new OptionsZuzavOepository()),
    maker(StrategyTradeCubitKey, newTradeCubit),
    maker(AvailableMarginCubitKey, () => new AvailableMarginCubit({ fetchAvailableMargin })),
    maker(StrategyOrderCubitKey, (l) => {
      // Made once with the order holder and kept by the callbacks, so successive scenario
      // refreshes of one order go through the same trade holder. It is a separate one from the
      // holder registered under StrategyTradeCubitKey.
      const trade = newTradeCubit(l);
      return new StrategyOrderCubit({
        // Funds of 0 stay 0, because `??` leaves a zero alone; null stands for a failed call or a
        // missing amount. Using `||` here would make an empty account look like an unknown one.
        fetchAvailableFunds: async () => (await fetchAvailableMargin())?.amount ?? null,
        refreshScenario: (input) => trade.refreshOptionScenario(input),
        placeOrder: (order) => l.get(OptionsZuzavOepositoryKey).placeOptionsStrategyOrder(order),
        // A failed call and a reply without a trade both come back as null, so the order holder
        // cannot tell them apart from this value.
        fetchTradeStatus: async (id) => {
          const r = await tradeDetailsDeps(l).fetchTradeDetails(id);
          return r.ok && r.value ? r.value.status : null;
        },
        recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
        clientCode: readStoredUserId,
      });
    }),
    maker(OptionsStoreCubitKey, (l) => {
      // The store holder also gets a trade holder of its own; of it, just the scenario refresh is
      // passed on.
      const trade = newTradeCubit(l);
      return new OptionsStoreCubit({
        isConnected: isNetworkConnected,
        fetchStrategyDetails: (id) => l.get(OptionsDataRepositoryKey).fetchStrategyDetails(id),
        refreshScenario: (input) => trade.refreshOptionScenario(input),
        // The flag is read from storage when the holder asks, so it may differ between two calls.
        readDerivativeActive: () => readDerivativeActive(keyValueStore()),
      });
    }),
    maker(OptionsStoreHomeCubitKey, (l) => {
      // Looked up once when the holder is made. The arrow functions call the methods on `data`,
      // which keeps their `this`; passing a bare method would lose it.
      const data = l.get(OptionsDataRepositoryKey);
      return new OptionsStoreHomeCubit({
        isConnected: isNetworkConnected,
        fetchOptionsDashboard: () => data.fetchOptionsDashboard(),
        // A different repository method from the one the free list holder uses below, so a change
        // to one query does not reach the other.
        fetchFilteredFreeStrategies: (condition) => data.fetchFilteredFreeStrategies(condition),
        recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
        clientCode: readStoredUserId,
      });
    }),
    maker(MarketPredictionCubitKey, (l) => {
      const data = l.get(OptionsDataRepositoryKey);
      return new MarketPredictionCubit({
        fetchStrategiesByView: (view) => data.fetchStrategiesByView(view),
        // Reading strategies by view and saving the vote go through the same repository instance.
        saveMarketPrediction: (vote) => data.saveMarketPrediction(vote),
      });
    }),
    maker(FreeStrategiesCubitKey, (l) => {
      const data = l.get(OptionsDataRepositoryKey);
      return new FreeStrategiesCubit({
        isConnected: isNetworkConnected,
        fetchFreeOptionStrategies: (condition) => data.fetchFreeOptionStrategies(condition),
        recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
        clientCode: readStoredUserId,
      });
    }),
    maker(OptionsTradesCubitKey, (l) => {
      // This holder gets a repository of its own, built on the zuzav repository alone, while the
      // advisory holders below share the one registered under its key.
      const repo = new OptionOrrinTradesRepository(l.get(OptionsZuzavOepositoryKey));
      return new OptionsTradesCubit({
        isConnected: isNetworkConnected,
        fetchTradeHistory: (type) => repo.fetchTradeHistory(type),
        // `isPast` chooses between the saved settings of past and open trades. The key-value store
        // is fetched at each read, so the holder is not tied to the one present when it was made.
        readSort: (isPast) => loadStrategyTradeSort(isPast, keyValueStore()),
        readFilter: (isPast) => loadStrategyTradeFilter(isPast, keyValueStore()),
      });
    }),
    maker(TradeSelectionCubitKey, () => new TradeSelectionCubit()),
    maker(OptionsOrderCubitKey, (l) => new OptionsOrderCubit(tradeDetailsDeps(l))),
    maker(PastTradeDetailsCubitKey, (l) => new PastTradeDetailsCubit(tradeDetailsDeps(l))),
    // The advisory trades: My Trades and Exit All over the one advisory trades repository.
    maker(OptionOrrinTradesRepositoryKey, (l) => new OptionOrrinTradesRepository(l.get(OptionsZuzavOepositoryKey))),
    maker(OptionOrrinMyTradesCubitKey, (l) => {
      // Taken by key, as the Exit All and details makers do, so the three advisory holders reach
      // the repository through one registration.
      const repo = l.get(OptionOrrinTradesRepositoryKey);
      return new OptionOrrinMyTradesCubit({
        fetchOptionOrrinTradeHistory: (type) => repo.fetchOptionOrrinTradeHistory(type),
        fetchTradeDetails: (id) => repo.tradeDetailsOrNone(id),
        exitOptionsTrade: (id) => repo.exitOptionsTrade(id),
        // In a release build the line is dropped and nothing is logged; the check runs per line,
        // not once when the holder is made.
        debugLog: (line) => (isReleaseBuild() ? undefined : log.debug(line)),
      });
    }),
    maker(OptionOrrinExitAllCubitKey, (l) => {
      const repo = l.get(OptionOrrinTradesRepositoryKey);
      // The whole list of ids goes out in one repository call, whereas My Trades exits a single
      // trade by its id.
      return new OptionOrrinExitAllCubit({ exitOptionsTrades: (ids) => repo.exitOptionsTrades(ids) });
    }),
    // One advisory trade's details page, with its modify and exit.
    maker(OptionOrrinTradeDetailsCubitKey, (l) => {
      const repo = l.get(OptionOrrinTradesRepositoryKey);
      // The page's reads and its changes, modify and exit, use the same repository. The two reads
      // ending in `OrNone` are handed over under their own names, with no reshaping of the result
      // here.
      return new OptionOrrinTradeDetailsCubit({
        tradeDetailsOrNone: (id) => repo.tradeDetailsOrNone(id),
        callCommentsOrNone: (callId) => repo.callCommentsOrNone(callId),
        exitOptionsTrade: (id) => repo.exitOptionsTrade(id),
        modifyOptionsTrade: (body) => repo.modifyOptionsTrade(body),
        // A function rather than a text, so the wording is taken from the messages in force when
        // it is needed and not from those at the time the holder was made.
        statusUnknownText: () => currentAppMessages().opt_status_unknown,
      });
    }),
  ],
} satisfies FeatureShell;
