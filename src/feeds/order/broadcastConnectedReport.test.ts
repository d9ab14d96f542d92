/** @jest-environment node */
import { Subject } from 'rxjs';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/shell';
import { SocketState } from '../connection/socketState';
import { postBroadcastConnected, reportBroadcastConnected } from './broadcastConnectedReport';

// Checks that the market-data address is read afresh at each connect and reported only when there
// is one. The first group feeds states by hand to a recording sender; the second makes the POST
// itself and inspects what the local HTTP server received.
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
    // The address appears only after the first connected state, so that one finds undefined and
    // sends nothing. loggedIn is filtered out, which leaves the last connected state to make the
    // single report.
    address = 'wss://md.example:443';
    states.next(SocketState.loggedIn);
    states.next(SocketState.connected);
    expect(sent).toEqual(['wss://md.example:443']);
  });
});

describe('the connected report over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-broadcast');

  it('posts the address as its one percent-encoded query value, without a body', async () => {
    await postBroadcastConnected('wss://127.0.0.1:9/feed?a=1');
    const [call] = receivedCalls('Misc/LogBroadcastConnected');
    expect([call.method, call.url, call.body.length]).toEqual([
      'POST',
      '/api/Misc/LogBroadcastConnected?url=wss%3A%2F%2F127.0.0.1%3A9%2Ffeed%3Fa%3D1',
      0,
    ]);
  });
});
