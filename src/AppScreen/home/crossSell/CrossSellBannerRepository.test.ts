/** @jest-environment node */
import { fromBinary } from '@bufbuild/protobuf';

import { errorAnswer } from '../../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../../server/http/httpServer';
import { crossSellConfigOf } from '../../../../server/modules/crossSell';
import { SkipBannerSchema } from '@/api/gen/User/user_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { sendSkipBanner } from './CrossSellBannerRepository';

describe('the skip call over the stand-in', () => {
  // The client code signed in here is the one whose configuration is read back below, so the skip
  // shows up there.
  useSignedInHarness('QD1004', 'tok-1');

  it('posts SkipBanner {bannerId, pageId}; the stand-in answers a message and leaves the banner out of the next configuration', async () => {
    const answer = await sendSkipBanner('cs-watchlist', 'watchlist');
    // A failed answer makes this expression false, which fails the expectation instead of throwing
    // on a missing value.
    expect(answer.ok && answer.value.message).toContain('cs-watchlist');
    const [call] = receivedCalls('User/SkipBanner');
    expect(call.method).toBe('POST');
    // Decodes the bytes actually posted; toMatchObject tolerates the message's own extra fields,
    // such as its type name.
    expect(fromBinary(SkipBannerSchema, call.body)).toMatchObject({ bannerId: 'cs-watchlist', pageId: 'watchlist' });
    expect(crossSellConfigOf('QD1004', 'http://h/media').sellingBanner?.map((b) => b.bannerId)).toEqual([
      'cs-addFund',
      'cs-getQuote',
      'cs-profile',
    ]);
  });

  // An error in the answer and an HTTP 503 both end as ok false, the one condition on which
  // CrossSellBannerCubit keeps the banner.
  it.each([
    ['an error answer', { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'Try later' }) }],
    ['a failed call', { status: 503 }],
  ])('%s is a failure', async (_, scripted) => {
    scriptAnswers('User/SkipBanner', scripted);
    expect((await sendSkipBanner('cs-watchlist', 'watchlist')).ok).toBe(false);
  });
});
