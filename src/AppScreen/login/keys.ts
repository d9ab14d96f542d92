import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { LoginCubit } from './LoginCubit';
import type { LoginSessionStore } from './loginServices';
import type { MobileVerificationCubit } from './MobileVerificationCubit';
import type { OtpCubit } from './OtpCubit';
import type { PasswordCubit } from './PasswordCubit';
import type { SilentLoginService } from './SilentLoginService';

export const LoginCubitKey = new ServiceKey<LoginCubit>('LoginCubit');
export const OtpCubitKey = new ServiceKey<OtpCubit>('OtpCubit');
/** One per password route ("/changePassword", "/setPassword"). */
export const PasswordCubitKey = new ServiceKey<PasswordCubit>('PasswordCubit');
export const MobileVerificationCubitKey = new ServiceKey<MobileVerificationCubit>('MobileVerificationCubit');
/** The one login and session service; `SessionService` (core) is the same instance. */
export const SilentLoginServiceKey = new ServiceKey<SilentLoginService>('SilentLoginService');
export const LoginSessionStoreKey = new ServiceKey<LoginSessionStore>('SessionStore');
