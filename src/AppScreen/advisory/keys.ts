/*
 * Creates typed service keys, each pairing a name with the class it stands for. The classes are
 * brought in by type-only imports, which are erased, so importing a key does not load the class
 * behind it.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OptionOrrinCallsCubit } from './OptionOrrinCallsCubit';
import type { OptionOrrinRepository } from './OptionOrrinRepository';
import type { OptionOrrinSubscribeCubit } from './OptionOrrinSubscribeCubit';
import type { MarketCommentaryCubit } from './MarketCommentaryCubit';

export const OptionOrrinSubscribeCubitKey = new ServiceKey<OptionOrrinSubscribeCubit>('OptionOrrinSubscribeCubit');
export const OptionOrrinCallsCubitKey = new ServiceKey<OptionOrrinCallsCubit>('OptionOrrinCallsCubit');
export const OptionOrrinRepositoryKey = new ServiceKey<OptionOrrinRepository>('OptionOrrinRepository');
export const MarketCommentaryCubitKey = new ServiceKey<MarketCommentaryCubit>('MarketCommentaryCubit');
