import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OrderEntryRepository } from './OrderEntryRepository';
import type { OrderFormCubit } from './OrderFormCubit';

/** One per order-form page. */
export const OrderFormCubitKey = new ServiceKey<OrderFormCubit>('OrderFormCubit');
/** The order form's own calls: one process-wide instance. */
export const OrderEntryRepositoryKey = new ServiceKey<OrderEntryRepository>('OrderEntryRepository');
