/*
 * Connects the login and OTP screens to their holders: each route takes its cubit through
 * useHolder, using the key listed in the matching provision list, and passes it to the screen as a
 * prop. The OTP route also supplies logout and storePanDob callbacks, which look up the silent
 * login service when called, not during render.
 */
import { useHolder } from '@/ui/holders/holderScope';
import { locator } from '@/core/locator/ServiceLocator';
import type { HolderProvision } from '@/ui/holders/holderScope';
import { LoginCubitKey, OtpCubitKey } from '../loginScreenWiring';
import { SilentLoginServiceKey } from '../loginServices';
import type { OtpRouteArgs } from '../otpRouteArgs';
import { readOtpRouteArgs } from '../otpRouteReader';

export { readOtpRouteArgs };
import { LoginScreen } from './LoginScreen';
import { OtpScreen } from './OtpScreen';

export const loginHolders: readonly HolderProvision[] = [LoginCubitKey];
export const otpHolders: readonly HolderProvision[] = [OtpCubitKey];

export function LoginRoute() {
  return <LoginScreen cubit={useHolder(LoginCubitKey)} />;
}

export function OtpRoute({ args }: { args: OtpRouteArgs }) {
  const cubit = useHolder(OtpCubitKey);
  return (
    <OtpScreen
      cubit={cubit}
      args={args}
      logout={(done) => void locator.get(SilentLoginServiceKey).logout(done)}
      storePanDob={(t) => locator.get(SilentLoginServiceKey).session.storePanDob(t)}
    />
  );
}
