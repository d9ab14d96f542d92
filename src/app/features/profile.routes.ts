/** The profile's route rows and the in-app web page's (in the first bundle; the pages arrive with the signed-in chunk). */
import { LandingCubitKey } from '@/AppScreen/home/keys';
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { OptionOrrinPerformanceCubitKey } from '@/AppScreen/links/keys';
import { ProfilePictureCubitKey } from '@/AppScreen/profile/keys';
import { noArguments, readOptionalText } from '@/core/routes/routeArguments';
import { readWebViewArgs } from '@/core/routes/args/profile';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const ProfileRoute = signedInScreen((s) => s.ProfileRoute);
const WebViewRoute = signedInScreen((s) => s.WebViewRoute);
const OptionOrrinPerformanceScreen = signedInScreen((s) => s.OptionOrrinPerformanceScreen);

export const PROFILE_ROUTES: readonly RouteRow[] = [
  // Its own profile-picture holder for the header; the menu and the logout are the root's. The cross-selling
  // banner's holder joins when it lands.
  row('/profile', ProfileRoute, noArguments, { holders: [ProfilePictureCubitKey, NotificationInboxCubitKey] }),
  row('/webview', WebViewRoute, readWebViewArgs, { holders: [LandingCubitKey] }),
  row('/optionOrrinPerformanceAnalysis', OptionOrrinPerformanceScreen, readOptionalText, { holders: [OptionOrrinPerformanceCubitKey] }),
];
