import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { QuiverCartAddCubit } from './QuiverCartAddCubit';
import type { QuiverCartService } from './QuiverCartService';

export const QuiverCartAddCubitKey = new ServiceKey<QuiverCartAddCubit>('QuiverCartAddCubit');
export const QuiverCartServiceKey = new ServiceKey<QuiverCartService>('QuiverCartService');
