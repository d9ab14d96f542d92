/** The profile's route rows and the in-app web page's (in the first bundle; the pages arrive with the signed-in chunk). */
import { LandingCubitKey } from '@/AppScreen/home/keys';
import { NotificationInboxCubitKey } from '@/AppScreen/notification/keys';
import { OptionOrrinPerformanceCubitKey } from '@/AppScreen/links/keys';
import { HelpSupportCubitKey, ProfileCubitKey, ProfilePictureCubitKey, SegmentActivationCubitKey } from '@/AppScreen/profile/keys';
import { noArguments, readOptionalText } from '@/core/routes/routeArguments';
import { readAdvisorDetailsArgs, readPersonalDetailsArgs, readWebViewArgs } from '@/core/routes/args/profile';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

/**
 * Each of these constants stands for a page that is not loaded yet. The function picks the page by
 * name from the signed-in screens, so that name has to be a key of profileScreens or of another
 * feature's list there.
 */
const ProfileRoute = signedInScreen((s) => s.ProfileRoute);
const WebViewRoute = signedInScreen((s) => s.WebViewRoute);
/**
 * This one and AccountClosureScreen below are drawn directly, without a route component that
 * builds services for them.
 */
const OptionOrrinPerformanceScreen = signedInScreen((s) => s.OptionOrrinPerformanceScreen);
const ProfileHubRoute = signedInScreen((s) => s.ProfileHubRoute);
const AdvisorDetailsRoute = signedInScreen((s) => s.AdvisorDetailsRoute);
const AppTutorialsRoute = signedInScreen((s) => s.AppTutorialsRoute);
const AccountClosureScreen = signedInScreen((s) => s.AccountClosureScreen);
const ActivateDerivativesRoute = signedInScreen((s) => s.ActivateDerivativesRoute);
const RedirectionRoute = signedInScreen((s) => s.RedirectionRoute);

/**
 * A row joins a path, its page, the reader that checks the arguments and the holders made for that
 * page. A page that calls useHolder depends on this list: ProfileHubRoute asks for
 * ProfileCubitKey, so "/personaldetails" has to name it. HelpSupportCubitKey stands in two rows,
 * as the hub and the advisor page can each be opened without the other. Paths are spelled exactly
 * as callers open them, capitals included, as in "/AccountClosure".
 */
export const PROFILE_ROUTES: readonly RouteRow[] = [
  // Its own profile-picture holder for the header; the menu and the logout are the root's. The cross-selling
  // banner's holder joins when it lands.
  row('/profile', ProfileRoute, noArguments, { holders: [ProfilePictureCubitKey, NotificationInboxCubitKey] }),
  row('/webview', WebViewRoute, readWebViewArgs, { holders: [LandingCubitKey] }),
  row('/personaldetails', ProfileHubRoute, readPersonalDetailsArgs, { holders: [ProfileCubitKey, HelpSupportCubitKey] }),
  row('/advisorDetails', AdvisorDetailsRoute, readAdvisorDetailsArgs, { holders: [HelpSupportCubitKey] }),
  row('/apptutorials', AppTutorialsRoute, noArguments),
  row('/AccountClosure', AccountClosureScreen, noArguments),
  row('/activatederivatives', ActivateDerivativesRoute, noArguments, { holders: [SegmentActivationCubitKey] }),
  row('/redirection', RedirectionRoute, noArguments),
  row('/optionOrrinPerformanceAnalysis', OptionOrrinPerformanceScreen, readOptionalText, { holders: [OptionOrrinPerformanceCubitKey] }),
];
