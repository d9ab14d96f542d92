/*
 * Holds the service keys of the order and position classes, each typed to its class. The classes
 * are imported as types only, so loading the keys runs none of their modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { OrderBookCubit } from './OrderBookCubit';
import type { OrderPositionDetailCubit } from './OrderPositionDetailCubit';
import type { OrderPositionRepository } from './OrderPositionRepository';
import type { PositionsCubit } from './PositionsCubit';

export const OrderPositionRepositoryKey = new ServiceKey<OrderPositionRepository>('OrderPositionRepository');
export const OrderBookCubitKey = new ServiceKey<OrderBookCubit>('OrderBookCubit');
export const PositionsCubitKey = new ServiceKey<PositionsCubit>('PositionsCubit');
export const OrderPositionDetailCubitKey = new ServiceKey<OrderPositionDetailCubit>('OrderPositionDetailCubit');
