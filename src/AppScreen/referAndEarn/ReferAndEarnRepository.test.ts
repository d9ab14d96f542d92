/** @jest-environment node */
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { REFER_TERMS_HTML, REFERRAL_AMOUNT, setReferees } from '../../../server/modules/referNEarn';
import '../../../server/modules/referNEarn';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ReferAndEarnRepository } from './ReferAndEarnRepository';

/**
 * The signed-in client id and token matter below: the id yields the referral code `REFQD1001`, and
 * the token is what each request's authorization header is compared with.
 */
const h = useSignedInHarness('QD1001', 'tok-refer');
const repo = new ReferAndEarnRepository();
/**
 * Compared as a whole object, so a changed message fails these tests as surely as a changed title.
 */
const NO_DATA = { ok: false, failure: { title: 'No Data Found!', message: 'No Data Available' } };

describe('refer-and-earn calls over the stand-in', () => {
  // Each call is awaited before the next starts, which fixes the order of the recorded requests
  // compared at the end.
  it('summary, status and terms: three GETs of version 1.0 with the token', async () => {
    const s = await repo.fetchReferralSummary();
    const st = await repo.fetchRefereeStatus();
    const t = await repo.fetchReferTerms();
    expect(s.ok && [s.value?.referralAmount, s.value?.referralCode]).toEqual([REFERRAL_AMOUNT, 'REFQD1001']);
    // On a failed answer this expression is `false`, which has no length, so the assertion fails
    // instead of throwing on a missing value.
    expect(st.ok && st.value.summary.map((r) => r.status)).toHaveLength(7);
    expect(t).toEqual({ ok: true, value: REFER_TERMS_HTML });
    expect(receivedCalls().map((c) => [c.method, c.path, c.headers['x-api-version'], c.headers.authorization])).toEqual([
      ['GET', 'ReferNEarn', '1.0', 'Bearer tok-refer'],
      ['GET', 'ReferNEarn/Status', '1.0', 'Bearer tok-refer'],
      ['GET', 'ReferNEarn/TnC', '1.0', 'Bearer tok-refer'],
    ]);
  });

  it('a client with no referees: the empty envelope fails as "No Data Found!"', async () => {
    // The client id has to be the one the harness signs in with, or the call would still answer
    // the default referees.
    setReferees('QD1001', []);
    expect(await repo.fetchRefereeStatus()).toEqual(NO_DATA);
  });

  it.each([204, 500])('terms answered %s fail as "No Data Found!"', async (status) => {
    scriptAnswers('ReferNEarn/TnC', { status, body: new Uint8Array() });
    expect(await repo.fetchReferTerms()).toEqual(NO_DATA);
  });

  it('a failed summary is the mapped failure; offline sends nothing', async () => {
    scriptAnswers('ReferNEarn', { status: 500 });
    const failed = await repo.fetchReferralSummary();
    expect(failed.ok).toBe(false);
    h().connectivity.report('none');
    const offline = await repo.fetchReferralSummary();
    expect(!offline.ok && offline.failure.title).toBe('No Internet Connection');
    // The single recorded call is the one answered 500: it was not sent again, and the offline
    // call never reached the server.
    expect(receivedCalls('ReferNEarn')).toHaveLength(1);
  });
});
