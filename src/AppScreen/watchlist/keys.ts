/*
 * Typed locator keys for the watchlist feature's repository, state holders, tab links and dialog
 * service. Each ties a name to a service type, and since those types are imported as types only,
 * loading the keys loads none of the implementations.
 */
import type { AddToSpotlightCubit } from './spotlight/AddToSpotlightCubit';
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ChooseWatchlistService } from './chooseWatchlist';
import type { WatchlistCubit } from './WatchlistCubit';
import type { WatchlistRepository } from './WatchlistRepository';
import type { WatchlistTabLinks } from './watchlistTabLinks';

export const WatchlistRepositoryKey = new ServiceKey<WatchlistRepository>('WatchlistRepository');
export const WatchlistCubitKey = new ServiceKey<WatchlistCubit>('WatchlistCubit');
export const WatchlistTabLinksKey = new ServiceKey<WatchlistTabLinks>('WatchlistTabLinks');
export const ChooseWatchlistServiceKey = new ServiceKey<ChooseWatchlistService>('ChooseWatchlistService');
export const AddToSpotlightCubitKey = new ServiceKey<AddToSpotlightCubit>('AddToSpotlightCubit');
