/*
 * Holds the typed keys that name the options feature's cubits and repositories for the service
 * locator. Each key joins a type argument, which exists only at compile time, with a string that
 * remains at run time. The classes are imported as types only, so importing a key does not load
 * the module of the class it names. The keys are created once, when this module is first
 * evaluated, and importers share those same objects.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { AvailableMarginCubit } from './AvailableMarginCubit';
import type { FreeStrategiesCubit } from './FreeStrategiesCubit';
import type { MarketPredictionCubit } from './MarketPredictionCubit';
import type { OptionsOrderCubit } from './OptionsOrderCubit';
import type { OptionOrrinExitAllCubit } from './OptionOrrinExitAllCubit';
import type { OptionOrrinMyTradesCubit } from './OptionOrrinMyTradesCubit';
import type { OptionOrrinTradeDetailsCubit } from './OptionOrrinTradeDetailsCubit';
import type { OptionsTradesCubit } from './OptionsTradesCubit';
import type { OptionOrrinTradesRepository } from './OptionOrrinTradesRepository';
import type { PastTradeDetailsCubit } from './PastTradeDetailsCubit';
import type { TradeSelectionCubit } from './TradeSelectionCubit';
import type { OptionsStoreHomeCubit } from './OptionsStoreHomeCubit';
import type { OptionsDataRepository, OptionsZuzavOepository } from './OptionsRepositories';
import type { OptionsStoreCubit } from './OptionsStoreCubit';
import type { StrategyOrderCubit } from './StrategyOrderCubit';
import type { StrategyTradeCubit } from './StrategyTradeCubit';

/**
 * The type argument is written out because the string alone tells the compiler nothing about the
 * class. When a class is renamed, the import, the type argument and the string need changing
 * together, since the compiler does not compare the string with the type.
 */
export const StrategyTradeCubitKey = new ServiceKey<StrategyTradeCubit>('StrategyTradeCubit');
export const OptionsStoreCubitKey = new ServiceKey<OptionsStoreCubit>('OptionsStoreCubit');
/**
 * This repository and the next come from the same module but have a key each, so they are named
 * separately.
 */
export const OptionsDataRepositoryKey = new ServiceKey<OptionsDataRepository>('OptionsDataRepository');
export const OptionsZuzavOepositoryKey = new ServiceKey<OptionsZuzavOepository>('OptionsZuzavOepository');
export const AvailableMarginCubitKey = new ServiceKey<AvailableMarginCubit>('AvailableMarginCubit');
export const StrategyOrderCubitKey = new ServiceKey<StrategyOrderCubit>('StrategyOrderCubit');
/**
 * Distinct from OptionsStoreCubitKey above: the two strings differ by one word and stand for
 * different classes.
 */
export const OptionsStoreHomeCubitKey = new ServiceKey<OptionsStoreHomeCubit>('OptionsStoreHomeCubit');
export const MarketPredictionCubitKey = new ServiceKey<MarketPredictionCubit>('MarketPredictionCubit');
export const FreeStrategiesCubitKey = new ServiceKey<FreeStrategiesCubit>('FreeStrategiesCubit');
export const OptionsTradesCubitKey = new ServiceKey<OptionsTradesCubit>('OptionsTradesCubit');
/** The open trade's details holder. */
export const OptionsOrderCubitKey = new ServiceKey<OptionsOrderCubit>('OptionsOrderCubit');
export const PastTradeDetailsCubitKey = new ServiceKey<PastTradeDetailsCubit>('PastTradeDetailsCubit');
export const TradeSelectionCubitKey = new ServiceKey<TradeSelectionCubit>('TradeSelectionCubit');
/** The advisory trades' API object: the options trade calls with the advisory source. */
export const OptionOrrinTradesRepositoryKey = new ServiceKey<OptionOrrinTradesRepository>('OptionOrrinTradesRepository');
export const OptionOrrinMyTradesCubitKey = new ServiceKey<OptionOrrinMyTradesCubit>('OptionOrrinMyTradesCubit');
export const OptionOrrinExitAllCubitKey = new ServiceKey<OptionOrrinExitAllCubit>('OptionOrrinExitAllCubit');
/** One advisory trade's details page: a new one per page. */
export const OptionOrrinTradeDetailsCubitKey = new ServiceKey<OptionOrrinTradeDetailsCubit>('OptionOrrinTradeDetailsCubit');
