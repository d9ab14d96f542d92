import { SilentLoginServiceKey } from '@/AppScreen/login/keys';
import { handleSessionFailureCode, type OrderFeedFailure, type SessionFailurePorts } from '@/AppScreen/login/sessionEnded';
import type { OtpRouteArgs } from '@/AppScreen/login/otpRouteArgs';
import { LoginFailure, RequestFailure, type RequestResult } from '@/feeds/order/results';
import { locator } from '@/core/locator/ServiceLocator';
import { appNavigator } from '@/ui/navigation/navigator';
import { setAppOrderSourceInfo } from './feedWiring';

/** The failure of an order-feed result as the session sees it; none for any other result. */
export function orderFeedFailureOf(result: RequestResult): OrderFeedFailure | null {
  if (!(result instanceof RequestFailure) && !(result instanceof LoginFailure)) return null;
  return { errorCode: result.error.code, exchangeCode: result.error.exchangeCode, errorText: result.error.message };
}

/** What only the screen that placed the order can do. */
export interface OrderScreenPorts {
  showMessageDialog(message: string, onOk: () => void): void;
  /** Pushes "/otp" (stack kept); resolves when that route has closed. */
  pushOtpUntilClosed(args: OtpRouteArgs): Promise<void>;
}

/** The process's side of the session ports: logout, "/login" over a cleared stack, the order feed's login data. */
export function appSessionFailurePorts(screen: OrderScreenPorts): SessionFailurePorts {
  return {
    showMessageDialog: (message, onOk) => screen.showMessageDialog(message, onOk),
    pushOtpUntilClosed: (args) => screen.pushOtpUntilClosed(args),
    logout: (onDone) => locator.get(SilentLoginServiceKey).logout(onDone),
    replaceStackWithLogin: () => void appNavigator.open('/login', undefined, 'clear'),
    setOrderSourceInfo: setAppOrderSourceInfo,
  };
}

/**
 * Hands an order-feed result to the screen, except the codes that end the session or ask for the
 * PAN or date of birth again: those go to the session handler (`show` runs for other failures).
 */
export async function routeOrderFeedResult(
  result: RequestResult,
  ports: SessionFailurePorts,
  show: (r: RequestResult) => void,
): Promise<void> {
  const failure = orderFeedFailureOf(result);
  if (!failure) return show(result);
  await handleSessionFailureCode(failure, ports, () => show(result));
}
