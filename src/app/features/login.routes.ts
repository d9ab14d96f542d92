/**
 * The sign-in pages' route rows: start-up and sign-in are in the first bundle, so these pages are too.
 * Changing the password needs a session, so its page arrives with the signed-in chunk.
 */
import { LoginCubitKey, MobileVerificationCubitKey, OtpCubitKey, PasswordCubitKey } from '@/AppScreen/login/keys';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { LoginScreen } from '@/AppScreen/login/ui/LoginScreen';
import { MobileVerificationScreen } from '@/AppScreen/login/ui/MobileVerificationScreen';
import { OtpScreen } from '@/AppScreen/login/ui/OtpScreen';
import { SetPasswordScreen } from '@/AppScreen/login/ui/SetPasswordScreen';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { readMobileVerificationArgs } from '@/core/routes/args/login';
import { withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';
import { preloadHomeTabPages } from './home.routes';

const ChangePasswordScreen = signedInScreen((s) => s.ChangePasswordScreen);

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
