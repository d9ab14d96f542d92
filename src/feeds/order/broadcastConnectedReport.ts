import { type Observable, type Subscription, filter } from 'rxjs';

import { HttpMethod } from '@/api/enums';
import { apiUrl } from '@/api/paths';
import { sendApiRequest } from '@/api/request';
import { SocketState } from '../connection/socketState';

/** Posts the address as a query parameter; the answer is not awaited and not read. */
export type ConnectedAddressSender = (address: string) => void;

export const postBroadcastConnected: ConnectedAddressSender = (address) => {
  const url = `${apiUrl('Misc/LogBroadcastConnected')}?url=${encodeURIComponent(address)}`;
  sendApiRequest(url, { method: HttpMethod.post, apiVersion: '1.0' }).catch(() => undefined);
};

/** Tells the back end which market-data address the app reached, each time the feed connects. */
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
