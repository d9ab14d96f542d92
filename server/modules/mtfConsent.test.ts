/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { issueToken } from '../http/tokens';
import { loopbackRequest, useStandInServer } from '../testing/loopback';
import { crossSellConfigOf } from './crossSell';
import './orderEntry';

const standIn = useStandInServer();

/**
 * The body is empty, so the bearer token is the only thing that tells the server whose consent
 * this is.
 */
const consent = (headers: Record<string, string>) =>
  loopbackRequest(standIn.port, '/ZuzavoRevampAPI/api/User/MTF/Consent', { method: 'POST', headers, body: Buffer.alloc(0) });

describe('stand-in MTF consent', () => {
  it('takes the signed-in client consent: its configuration reports MTF enabled from then on', async () => {
    // Checking the starting value shows that the later `true` comes from the call and is not a
    // default.
    expect(crossSellConfigOf('QD1001', '').isMtfEnabled).toBe(false);
    const answer = await consent({ authorization: `Bearer ${issueToken('QD1001')}` });
    expect(answer.status).toBe(200);
    expect(fromBinary(BaseResponseSchema, answer.body).dataOrError.case).toBe('data');
    expect(crossSellConfigOf('QD1001', '').isMtfEnabled).toBe(true);
    // A second client stays disabled, which proves consent is recorded per client and not
    // globally.
    expect(crossSellConfigOf('QD1002', '').isMtfEnabled).toBe(false);
  });

  it('without a client it records nothing', async () => {
    const answer = await consent({});
    // Any status but 200 passes, so the test does not fix which refusal is sent.
    expect(answer.status).not.toBe(200);
    expect(crossSellConfigOf('QD1002', '').isMtfEnabled).toBe(false);
  });
});
