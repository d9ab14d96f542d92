/*
 * Makes the service-locator keys for the news repository and holder, typed without loading either
 * module at runtime.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { NewsCubit } from './NewsCubit';
import type { NewsRepository } from './NewsRepository';

export const NewsRepositoryKey = new ServiceKey<NewsRepository>('NewsRepository');
/** A new holder per news page. */
export const NewsCubitKey = new ServiceKey<NewsCubit>('NewsCubit');
