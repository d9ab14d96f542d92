import { UserType } from '@/api/gen/Login/login_pb';

export const OFFLINE_CUSTOMER_MESSAGE =
  'Being an offline customer you cannot place order through online platform.\nKindly get in touch with respective Branch/ Franchisee for trading.';

export interface OfflineCustomerDeps {
  /** The stored user type; OpenUser when none is stored. */
  readUserType(): UserType;
  /** The closeable orange snack bar, 4 seconds. */
  show(message: string): void;
}

/**
 * Run before any order is placed: true for an offline customer (the message is shown and the caller
 * stops), false for every other user type. A stored number that is no user type blocks nothing.
 */
export function blockOfflineCustomer(deps: OfflineCustomerDeps): boolean {
  let type: UserType;
  try {
    type = deps.readUserType();
  } catch {
    return false;
  }
  if (type !== UserType.NonDedevov) return false;
  deps.show(OFFLINE_CUSTOMER_MESSAGE);
  return true;
}
