/*
 * Declares the typed keys under which the markets screens' repository, list holders, scanner
 * holder and sort memory are known to the service locator. The list holder keys carry the same
 * names as the entries of `MARKET_LIST_MAKERS`, which build the holders.
 * `MARKET_AT_GLANCE_HOLDERS` gathers those keys for one route, so a new list needs a key, a maker
 * and a place there.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type {
  CommodityListCubit,
  CurrencyListCubit,
  EquityListCubit,
  FiiDiiCubit,
  GlobalIndicesCubit,
  MarketIndicesCubit,
  MostSearchedCubit,
  MostTradedCubit,
} from './marketListCubits';
import type { MarketsRepository } from './MarketsRepository';
import type { MarketScannerCubit } from './scanner/MarketScannerCubit';
import type { ScannerSortMemory } from './scanner/sortOptions';

export const MarketsRepositoryKey = new ServiceKey<MarketsRepository>('MarketsRepository');

// The eighteen list holders: factories, a new one per screen.
export const MarketIndicesCubitKey = new ServiceKey<MarketIndicesCubit>('MarketIndicesCubit');
/**
 * This list shows no loader and keeps its state on an answer without data.
 */
export const GlobalIndicesCubitKey = new ServiceKey<GlobalIndicesCubit>('GlobalIndicesCubit');
export const CommodityListCubitKey = new ServiceKey<CommodityListCubit>('CommodityListCubit');
export const CurrencyListCubitKey = new ServiceKey<CurrencyListCubit>('CurrencyListCubit');
/**
 * Ten keys share the `EquityListCubit` type, so the compiler can't notice two of them swapped.
 */
export const TopGainersCubitKey = new ServiceKey<EquityListCubit>('TopGainersCubit');
export const TopLosersCubitKey = new ServiceKey<EquityListCubit>('TopLosersCubit');
/**
 * Most searched and most traded read different parts of the same home section, yet each holder
 * makes its own request.
 */
export const MostSearchedCubitKey = new ServiceKey<MostSearchedCubit>('MostSearchedCubit');
export const MostTradedCubitKey = new ServiceKey<MostTradedCubit>('MostTradedCubit');
/**
 * Both activity lists emit their loaded state twice, a second apart.
 */
export const ActiveByVolumeCubitKey = new ServiceKey<EquityListCubit>('ActiveByVolumeCubit');
export const ActiveByValueCubitKey = new ServiceKey<EquityListCubit>('ActiveByValueCubit');
export const YearHighCubitKey = new ServiceKey<EquityListCubit>('YearHighCubit');
export const YearLowCubitKey = new ServiceKey<EquityListCubit>('YearLowCubit');
/**
 * The FII and DII lists become loaded a second after their answer.
 */
export const FiiActivityCubitKey = new ServiceKey<FiiDiiCubit>('FiiActivityCubit');
export const DiiActivityCubitKey = new ServiceKey<FiiDiiCubit>('DiiActivityCubit');
export const BulkDealsCubitKey = new ServiceKey<EquityListCubit>('BulkDealsCubit');
export const BlockDealsCubitKey = new ServiceKey<EquityListCubit>('BlockDealsCubit');
export const OnlyBuyersCubitKey = new ServiceKey<EquityListCubit>('OnlyBuyersCubit');
/**
 * Without data this holder turns `empty`, while the only-buyers one gives a loaded empty list.
 */
export const OnlySellersCubitKey = new ServiceKey<EquityListCubit>('OnlySellersCubit');

/** The list holders the route "/marketatglance" provides, in its order. */
export const MARKET_AT_GLANCE_HOLDERS = [
  TopLosersCubitKey,
  CommodityListCubitKey,
  MarketIndicesCubitKey,
  GlobalIndicesCubitKey,
  CurrencyListCubitKey,
  TopGainersCubitKey,
  MostSearchedCubitKey,
  MostTradedCubitKey,
  ActiveByValueCubitKey,
  ActiveByVolumeCubitKey,
  YearHighCubitKey,
  YearLowCubitKey,
  FiiActivityCubitKey,
  DiiActivityCubitKey,
  BulkDealsCubitKey,
  BlockDealsCubitKey,
  OnlyBuyersCubitKey,
  OnlySellersCubitKey,
] as const;

/** The scanner holder: a factory; the root provides the one the ten scanner screens share. */
export const MarketScannerCubitKey = new ServiceKey<MarketScannerCubit>('MarketScannerCubit');
/** The Price Breakers sort choice, kept while the app runs. */
export const ScannerSortMemoryKey = new ServiceKey<ScannerSortMemory>('ScannerSortMemory');
