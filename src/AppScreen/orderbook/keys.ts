import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OrderPositionCubit } from './PositionsCubit';
import type { OrderPositionRepository } from './OrderPositionRepository';

export const OrderPositionRepositoryKey = new ServiceKey<OrderPositionRepository>('OrderPositionRepository');
export const OrderPositionCubitKey = new ServiceKey<OrderPositionCubit>('OrderPositionCubit');
