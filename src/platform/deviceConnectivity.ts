/*
 * Turns NetInfo's states into the app's `ConnectivityResult` and shares them as a latest value and
 * a stream.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { ReplaySubject, type Observable } from 'rxjs';

import type { Connectivity, ConnectivityResult } from './connectivity';

function toResult(state: NetInfoState): ConnectivityResult {
  // `isConnected` may be null while unknown, so only an explicit false means offline; null is
  // judged by type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.wifi:
    case NetInfoStateType.wimax:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** NetInfo on devices and in the browser. */
export function createDeviceConnectivity(): Connectivity {
  // Replays one result to late subscribers, yet emits nothing before NetInfo first reports.
  const subject = new ReplaySubject<ConnectivityResult>(1);
  let latest: ConnectivityResult | null = null;
  NetInfo.addEventListener((state) => {
    // Set before emitting, so a subscriber that calls `current()` sees the result it was just
    // given.
    latest = toResult(state);
    subject.next(latest);
  });
  const changes: Observable<ConnectivityResult> = subject.asObservable();
  return { current: () => latest, changes };
}
