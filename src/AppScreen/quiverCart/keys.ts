/*
 * Creates the typed service keys for the cart's service and cubits; the class imports are
 * type-only, so importing a key loads none of those modules.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { QuiverCartAddCubit } from './QuiverCartAddCubit';
import type { QuiverCartCubit } from './QuiverCartCubit';
import type { QuiverCartService } from './QuiverCartService';

export const QuiverCartAddCubitKey = new ServiceKey<QuiverCartAddCubit>('QuiverCartAddCubit');
export const QuiverCartServiceKey = new ServiceKey<QuiverCartService>('QuiverCartService');
export const QuiverCartCubitKey = new ServiceKey<QuiverCartCubit>('QuiverCartCubit');
