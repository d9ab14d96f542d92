import { type Observable, type Subscription, filter } from 'rxjs';

import { callEndpoint } from '@/api/endpoints';
import { MISC_ENDPOINTS } from '@/api/modules/MiscEndpoints';
import { SocketState } from '../connection/socketState';

/** Posts the address as a query parameter; the answer is not awaited and not read. */
export type ConnectedAddressSender = (address: string) => void;

/** The post; its outcome (never a rejection) is only for tests to wait on. */
export const postBroadcastConnected = (address: string): Promise<unknown> =>
  callEndpoint(MISC_ENDPOINTS.logBroadcastConnected, { query: { url: address } });

/** Tells the back end which market-data address the app reached, each time the feed connects. @internal */
export function reportBroadcastConnected(
  states: Observable<SocketState>,
  lastConnectedAddress: () => string | undefined,
  send: ConnectedAddressSender = postBroadcastConnected,
): Subscription {
  return states.pipe(filter((s) => s === SocketState.connected)).subscribe(() => {
    const address = lastConnectedAddress();
    if (address) send(address);
  });
}
