/** The splash's route row (in the first bundle). */
import { SplashCubitKey } from '@/AppScreen/splash/keys';
import { SplashScreen } from '@/AppScreen/splash/ui/SplashScreen';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';

export const SPLASH_ROUTES: readonly RouteRow[] = [row('/splash', SplashScreen, noArguments, { holders: [SplashCubitKey] })];
