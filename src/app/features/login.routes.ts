/**
 * The sign-in pages' route rows: the login form is in the first bundle. The pages it leads to (its OTP
 * page, mobile verification, setting a password) and changing the password (it needs a session) arrive
 * with the signed-in chunk, which the login page fetches while idle.
 */
import { LoginCubitKey, MobileVerificationCubitKey, OtpCubitKey, PasswordCubitKey } from '@/AppScreen/login/keys';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { LoginScreen } from '@/AppScreen/login/ui/LoginScreen';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { readMobileVerificationArgs } from '@/core/routes/args/login';
import { withIdlePrefetch } from '@/ui/navigation/lazyScreen';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';
import { preloadHomeTabPages } from './home.routes';

const ChangePasswordScreen = signedInScreen((s) => s.ChangePasswordScreen);
const MobileVerificationScreen = signedInScreen((s) => s.MobileVerificationScreen);
const SetPasswordScreen = signedInScreen((s) => s.SetPasswordScreen);
const OtpScreen = signedInScreen((s) => s.OtpScreen);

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
