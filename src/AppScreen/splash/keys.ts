import { ServiceKey } from '../../app/locator/ServiceLocator';
import type { SplashCubit } from './SplashCubit';

export const SplashCubitKey = new ServiceKey<SplashCubit>('SplashCubit');
