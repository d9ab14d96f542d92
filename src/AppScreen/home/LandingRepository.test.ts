/** @jest-environment node */
import { errorAnswer, messageAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import '../../../server/modules/shell';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { HOME_ENDPOINTS } from './HomeEndpoints';
import { consentAnswerText } from './landingPopupChain';
import { LandingRepository } from './LandingRepository';

/**
 * Taken from the endpoint table, so scripting an answer and reading the received calls use the
 * same key as the repository's own request.
 */
const RISK_CONSENT_ACTION = HOME_ENDPOINTS.saveRiskConsent.action;

/** The consent call as the risk pop-up makes it: any failure gives nothing. */
const saveRiskDisclosureConsent = async () => consentAnswerText(await new LandingRepository().saveRiskDisclosureConsent());

describe('shell calls over the stand-in', () => {
  const h = useSignedInHarness('C1', 'tok-1');
  // The third column scripts the server's reply; null leaves the shell module's own answer in
  // place. An empty message, an error envelope and a 500 status must all come out as null.
  it.each<[string, string | null, ScriptedAnswer | null]>([
    ['a message', 'Consent saved successfully', null],
    ['no message', null, { answer: messageAnswer('') }],
    ['an error answer', null, { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'x' }) }],
    ['a failed call', null, { status: 500 }],
  ])('the consent call with %s gives %p', async (_, expected, scripted) => {
    if (scripted) scriptAnswers(RISK_CONSENT_ACTION, scripted);
    await expect(saveRiskDisclosureConsent()).resolves.toBe(expected);
    const [call] = receivedCalls(RISK_CONSENT_ACTION);
    // The consent is a bare POST: the repository passes no body, so the received length is 0.
    expect([call.method, call.headers['x-api-version'], call.body.length]).toEqual(['POST', '1.0', 0]);
  });

  it('the consent call offline gives nothing and sends nothing', async () => {
    h().connectivity.report('none');
    await expect(saveRiskDisclosureConsent()).resolves.toBeNull();
    // A null result alone could also come from a failed request; the empty list shows that none
    // reached the server.
    expect(receivedCalls(RISK_CONSENT_ACTION)).toEqual([]);
  });
});
