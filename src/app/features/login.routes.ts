/** The sign-in pages' route rows: start-up and sign-in are in the first bundle, so these pages are too. */
import { LoginCubitKey, MobileVerificationCubitKey, OtpCubitKey, PasswordCubitKey } from '@/AppScreen/login/keys';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { ChangePasswordScreen } from '@/AppScreen/login/ui/ChangePasswordScreen';
import { LoginScreen } from '@/AppScreen/login/ui/LoginScreen';
import { MobileVerificationScreen } from '@/AppScreen/login/ui/MobileVerificationScreen';
import { OtpScreen } from '@/AppScreen/login/ui/OtpScreen';
import { SetPasswordScreen } from '@/AppScreen/login/ui/SetPasswordScreen';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { readMobileVerificationArgs } from '@/core/routes/args/login';
import { withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { row, type RouteRow } from '../routes/appRouter';
import { preloadHomeTabPages } from './home.routes';

export const LOGIN_ROUTES: readonly RouteRow[] = [
  row('/login', withIdlePrefetch<{ args: undefined }>(LoginScreen, preloadHomeTabPages, 'shown'), noArguments, {
    holders: [LoginCubitKey],
  }),
  row('/otp', withIdlePrefetch(OtpScreen, preloadHomeTabPages), readOtpRouteArgs, { holders: [OtpCubitKey] }),
  row('/mobileverification', MobileVerificationScreen, readMobileVerificationArgs, { holders: [MobileVerificationCubitKey] }),
  // Its argument is a handle of the reset token, which stays in memory.
  row('/setPassword', SetPasswordScreen, requiredTextArgument, { holders: [PasswordCubitKey] }),
  row('/changePassword', ChangePasswordScreen, noArguments, { holders: [PasswordCubitKey] }),
];
