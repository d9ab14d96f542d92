/*
 * Declares the typed service locator key for the splash's state holder.
 */
import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { SplashCubit } from './SplashCubit';

export const SplashCubitKey = new ServiceKey<SplashCubit>('SplashCubit');
