import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { WatchlistCubit } from './WatchlistCubit';
import type { WatchlistRepository } from './WatchlistRepository';

export const WatchlistRepositoryKey = new ServiceKey<WatchlistRepository>('WatchlistRepository');
export const WatchlistCubitKey = new ServiceKey<WatchlistCubit>('WatchlistCubit');
