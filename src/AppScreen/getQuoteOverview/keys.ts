/*
 * Typed lookup keys for the quote screen's repositories and cubits. The classes are imported as
 * types only, so those imports vanish at run time and taking a key does not load their modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { IdeaTradeCubit } from './IdeaTradeCubit';
import type { OrderDataRepository } from './OrderDataRepository';
import type { QuoteCubit } from './QuoteCubit';
import type { QuoteRepository } from './QuoteRepository';

export const QuoteRepositoryKey = new ServiceKey<QuoteRepository>('QuoteRepository');
export const QuoteCubitKey = new ServiceKey<QuoteCubit>('QuoteCubit');
export const IdeaTradeCubitKey = new ServiceKey<IdeaTradeCubit>('IdeaTradeCubit');
/** The order form's data calls: one process-wide instance. */
export const OrderDataRepositoryKey = new ServiceKey<OrderDataRepository>('OrderDataRepository');
