/** @jest-environment node */
import { Subject } from 'rxjs';

import { SocketState } from '../connection/socketState';
import { reportBroadcastConnected } from './broadcastConnectedReport';

describe('market-data connected report', () => {
  it('sends the last address on each connect and nothing without one', () => {
    const states = new Subject<SocketState>();
    let address: string | undefined;
    const sent: string[] = [];
    reportBroadcastConnected(
      states,
      () => address,
      (a) => sent.push(a),
    );
    states.next(SocketState.connected);
    address = 'wss://md.example:443';
    states.next(SocketState.loggedIn);
    states.next(SocketState.connected);
    expect(sent).toEqual(['wss://md.example:443']);
  });
});
