/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { receivedLocations } from '../../../server/modules/misc';
import { logLocation } from './locationLog';

// The client code given here is the one the stored location below must carry.
useSignedInHarness('LM6001', 'tok-location');

describe('location log', () => {
  it('posts the app id and the position byte for byte, version 1.0; the stand-in keeps it per client', async () => {
    // Both coordinates are exact in binary, so they can be compared without a tolerance after the
    // trip.
    expect((await logLocation('0', 12.5, 77.25)).ok).toBe(true);
    const call = receivedCalls('Misc/LogLocation')[0];
    // Comparing raw bytes catches a changed field number or type, which decoding with the same
    // schema would hide.
    expect(Buffer.from(call.body).toString('hex')).toBe('0a013015000048411d00809a42');
    // Version 1.0 is the routine's default and goes without a version header.
    expect(call.headers['x-api-version']).toBeUndefined();
    expect(receivedLocations()).toEqual([{ clientCode: 'LM6001', appId: '0', latitude: 12.5, longitude: 77.25 }]);
  });

  it('a failure after the retry is a failed result', async () => {
    // One failure answers the first attempt, the other the retry.
    scriptAnswers('Misc/LogLocation', { status: 500 }, { status: 500 });
    const r = await logLocation('A1', 1, 2);
    expect(r.ok).toBe(false);
  });
});
