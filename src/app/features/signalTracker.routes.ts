/** The signal tracker's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { VexHomeCubitKey } from '@/AppScreen/signalTracker/keys';
import { readVexArgs } from '@/core/routes/args/signalTracker';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const VexHomeRoute = signedInScreen((s) => s.VexHomeRoute);

export const SIGNAL_TRACKER_ROUTES: readonly RouteRow[] = [row('/vex', VexHomeRoute, readVexArgs, { holders: [VexHomeCubitKey] })];
