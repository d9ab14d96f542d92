/** The notification inbox's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const NotificationInboxScreen = signedInScreen((s) => s.NotificationInboxScreen);

export const NOTIFICATION_ROUTES: readonly RouteRow[] = [
  row('/notification', NotificationInboxScreen, noArguments, {
    // News joins when its feature lands, outside the inbox.
    holders: [NotificationInboxCubitKey],
    carries: 'nameOnly',
  }),
];
