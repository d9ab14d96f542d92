/*
 * Runs the offline-customer guard with a fake user type reader and a list that collects the
 * messages shown, so both the answer and its side effect are checked.
 */
import { UserType } from '@/api/gen/Login/login_pb';
import { blockOfflineCustomer, OFFLINE_CUSTOMER_MESSAGE } from './offlineCustomerGuard';

describe('the offline-customer guard', () => {
  // Takes a reader instead of a value so that a case can also make the read throw.
  const run = (readUserType: () => UserType) => {
    const shown: string[] = [];
    const blocked = blockOfflineCustomer({ readUserType, show: (m) => shown.push(m) });
    return { blocked, shown };
  };

  it.each([0, 1, 2, 3, 4, 5, 6])('user type %d: only the offline customer (2) is blocked, with the message', (type) => {
    const offline = type === UserType.NonDedevov;
    expect(run(() => type)).toEqual({ blocked: offline, shown: offline ? [OFFLINE_CUSTOMER_MESSAGE] : [] });
  });

  // The guard keeps no memory between calls, so a repeated attempt is explained again.
  it('two calls for an offline customer show the message twice', () => {
    const shown: string[] = [];
    const deps = { readUserType: () => UserType.NonDedevov, show: (m: string) => shown.push(m) };
    expect([blockOfflineCustomer(deps), blockOfflineCustomer(deps)]).toEqual([true, true]);
    expect(shown).toHaveLength(2);
  });

  // A failed read counts as not offline: the error is swallowed and no message appears.
  it('a stored number that names no user type blocks nothing', () => {
    expect(
      run(() => {
        throw new RangeError('Stored user type 9 names no user type');
      }),
    ).toEqual({ blocked: false, shown: [] });
  });
});
