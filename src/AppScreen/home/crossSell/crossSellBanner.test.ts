/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { UserConfigResponseSchema } from '@/api/gen/User/user_pb';
import { crossSellConfigOf } from '../../../../server/modules/crossSell';
import { failure, success } from '@/api/result';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { CrossSellBannerCubit, type CrossSellBannerState } from './CrossSellBannerCubit';
import { CrossSellBannerRepository } from './CrossSellBannerRepository';
import { pickCrossSellBanner } from './crossSellBanner';

const PAGES = ['watchlist', 'addFund', 'getQuote', 'profile'];
/**
 * "profile" gets no entry, so it shows what a page without a banner of its own receives.
 */
const pageBanners = PAGES.filter((p) => p !== 'profile').map((pageId) => ({ bannerId: `b-${pageId}`, pageId, imageUrl: `/${pageId}.svg` }));
const MTF = { bannerId: 'mtf', imageUrl: '/mtf.svg' };

/**
 * Passing undefined leaves mtfBanner unset in the message, which is how the rows without a margin
 * banner are built.
 */
const config = (withMtf: boolean, isMtfEnabled: boolean, isNri: boolean) =>
  create(UserConfigResponseSchema, { sellingBanner: pageBanners, mtfBanner: withMtf ? MTF : undefined, isMtfEnabled, isNri });

describe('choosing the banner of a page', () => {
  // mtfBanner × isMtfEnabled × isNri, each on all four pages ("profile" has no entry of its own).
  const own = (page: string) => (page === 'profile' ? '' : `b-${page}`);
  // All eight combinations of the three flags. The margin banner wins only when it is present and
  // both isMtfEnabled and isNri are false, and then on all four pages, "profile" included; each
  // other row falls back to the page's own entry, or to an empty id.
  it.each<[boolean, boolean, boolean, (page: string) => string]>([
    [true, false, false, () => 'mtf'],
    [true, true, false, own],
    [true, false, true, own],
    [true, true, true, own],
    [false, false, false, own],
    [false, true, false, own],
    [false, false, true, own],
    [false, true, true, own],
  ])('mtfBanner %s, isMtfEnabled %s, isNri %s', (withMtf, mtf, nri, expected) => {
    expect(PAGES.map((p) => pickCrossSellBanner(config(withMtf, mtf, nri), p).bannerId)).toEqual(PAGES.map(expected));
  });

  it('takes the first of two entries for a page, matching the page exactly', () => {
    // "Watchlist" stands first in the list but differs in case, so it is passed over; of the two
    // exact matches the earlier one wins.
    const c = create(UserConfigResponseSchema, {
      isMtfEnabled: true,
      sellingBanner: [
        { bannerId: 'upper', pageId: 'Watchlist' },
        { bannerId: 'first', pageId: 'watchlist' },
        { bannerId: 'second', pageId: 'watchlist' },
      ],
    });
    expect(pickCrossSellBanner(c, 'watchlist').bannerId).toBe('first');
  });
});

describe('the banner holder', () => {
  // Subscribes before loading, so each load's state is collected. The filter keeps loaded states
  // only, and the result is one list of ids per requested page.
  const statesOf = (c: ReturnType<typeof create<typeof UserConfigResponseSchema>>, ...pages: string[]) => {
    const holder = new CrossSellBannerCubit({ repository: new CrossSellBannerRepository({ readUserConfig: () => c }) });
    const states: CrossSellBannerState[] = [];
    holder.stream.subscribe((s) => states.push(s));
    for (const p of pages) holder.loadCrossSellBanner(p);
    return states.filter((s) => s.kind === 'CrossSellBannerLoaded').map((s) => s.banners.map((b) => b.bannerId));
  };

  it('holds the page banner, then nothing for a page without one; a fresh list each time', () => {
    // The empty list in the middle shows that a page without a banner clears the previous one
    // instead of leaving it up.
    expect(statesOf(config(false, true, false), 'watchlist', 'profile', 'addFund')).toEqual([['b-watchlist'], [], ['b-addFund']]);
  });

  it('never shows an entry with an empty bannerId, nor an empty margin banner', () => {
    // Whichever of the two entries is picked, its id is empty, and loadCrossSellBanner turns that
    // into an empty list.
    const c = create(UserConfigResponseSchema, {
      sellingBanner: [{ bannerId: '', pageId: 'watchlist', imageUrl: '/x.svg' }],
      mtfBanner: { bannerId: '', imageUrl: '/m.svg' },
    });
    expect(statesOf(c, 'watchlist')).toEqual([[]]);
    expect(statesOf(create(UserConfigResponseSchema), 'watchlist')).toEqual([[]]);
  });
});

describe('the stand-in configuration', () => {
  it.each([
    ['QD1001', 'cs-mtf', 'cs-mtf'],
    ['QD1004', 'cs-watchlist', 'cs-profile'],
    ['QD1003', 'cs-watchlist', 'cs-profile'],
  ])('client %s sees %s on the watchlist and %s on the profile', (client, watchlist, profile) => {
    const c = create(UserConfigResponseSchema, crossSellConfigOf(client, 'http://h/media'));
    expect([pickCrossSellBanner(c, 'watchlist').bannerId, pickCrossSellBanner(c, 'profile').bannerId]).toEqual([watchlist, profile]);
  });
});

describe('the banner after a dismissal', () => {
  it('runs again on the stored configuration of that time: the next banner, then none', () => {
    // Reassigned by dismiss below; readUserConfig closes over the variable, so the repository sees
    // the new configuration on its next pick.
    let stored = create(UserConfigResponseSchema, {
      isMtfEnabled: true,
      sellingBanner: [
        { bannerId: 'first', pageId: 'getQuote' },
        { bannerId: 'second', pageId: 'getQuote' },
      ],
    });
    const repository = new CrossSellBannerRepository({
      readUserConfig: () => stored,
      sendSkipBanner: () => Promise.resolve(success(create(MessageResponseSchema, { message: 'ok' }))),
    });
    const holder = new CrossSellBannerCubit({ repository });
    const shown = () => {
      const s = holder.getSnapshot();
      return s.kind === 'CrossSellBannerLoaded' ? s.banners.map((b) => b.bannerId) : null;
    };
    holder.loadCrossSellBanner('getQuote');
    expect(shown()).toEqual(['first']);
    // the dismissal takes the banner out of the stored configuration, then loads the page again
    const dismiss = (id: string) => {
      // Changes the stored configuration directly rather than through skipCrossSellBanner, so the
      // repository's own set of removed ids stays empty in this test.
      stored = create(UserConfigResponseSchema, { ...stored, sellingBanner: stored.sellingBanner.filter((b) => b.bannerId !== id) });
      holder.loadCrossSellBanner('getQuote');
    };
    dismiss('first');
    expect(shown()).toEqual(['second']);
    dismiss('second');
    expect(shown()).toEqual([]);
  });
});

describe('skipping a banner', () => {
  function rig(
    c: ReturnType<typeof create<typeof UserConfigResponseSchema>>,
    answer = success(create(MessageResponseSchema, { message: 'ok' })),
  ) {
    const sent: string[] = [];
    let release: () => void = () => {};
    // The promise runs its executor at once, so release already holds the real resolver when rig
    // returns it. Until it is called, a skip stays in flight, which lets a test look at the state
    // between the tap and the server's answer.
    const gate = new Promise<void>((r) => (release = r));
    const repository = new CrossSellBannerRepository({
      readUserConfig: () => c,
      sendSkipBanner: async (bannerId, pageId) => {
        // Noted before the gate is awaited, so a call counts as sent even while its answer is held
        // back.
        sent.push(`${bannerId}@${pageId}`);
        await gate;
        return answer;
      },
    });
    const holder = new CrossSellBannerCubit({ repository });
    const shown = () => {
      const s = holder.getSnapshot();
      return s.kind === 'CrossSellBannerLoaded' ? s.banners.map((b) => b.bannerId) : null;
    };
    return { holder, repository, sent, release, shown };
  }

  it('removes the banner once the server confirmed, for every later holder of the process; a second tap meanwhile sends nothing', async () => {
    const r = rig(config(false, true, false));
    r.holder.loadCrossSellBanner('watchlist');
    const first = r.holder.skipCrossSellBanner('watchlist', 'b-watchlist');
    // The first call ran synchronously up to its first await and has already put the id into the
    // skipping set, so this one returns without reaching the repository.
    const second = r.holder.skipCrossSellBanner('watchlist', 'b-watchlist');
    // Still shown, because the banner is removed only after a successful answer.
    expect(r.shown()).toEqual(['b-watchlist']);
    r.release();
    await Promise.all([first, second]);
    expect([r.sent, r.shown()]).toEqual([['b-watchlist@watchlist'], []]);
    // A new holder on the same repository: the removed ids live in the repository, not in the
    // holder, so the skip carries over while the addFund banner is untouched.
    const later = new CrossSellBannerCubit({ repository: r.repository });
    later.loadCrossSellBanner('watchlist');
    later.loadCrossSellBanner('addFund');
    expect(later.getSnapshot()).toEqual({ kind: 'CrossSellBannerLoaded', banners: [expect.objectContaining({ bannerId: 'b-addFund' })] });
  });

  it('a failed skip keeps the banner', async () => {
    const r = rig(config(false, true, false), failure({ title: 'Error', message: 'down' }));
    r.holder.loadCrossSellBanner('watchlist');
    // Opened before the skip starts, so the awaited call below can finish; with the gate closed it
    // would never settle.
    r.release();
    await r.holder.skipCrossSellBanner('watchlist', 'b-watchlist');
    expect(r.shown()).toEqual(['b-watchlist']);
  });

  it('the margin banner, skipped, is picked again: it is not one of the page banners', async () => {
    const r = rig(config(true, false, false));
    r.holder.loadCrossSellBanner('profile');
    r.release();
    await r.holder.skipCrossSellBanner('profile', 'mtf');
    // The skip is sent and confirmed, and "mtf" joins the removed ids, but the repository filters
    // only sellingBanner by them. mtfBanner stays in the configuration, so the reload picks it
    // again.
    expect([r.sent, r.shown()]).toEqual([['mtf@profile'], ['mtf']]);
  });

  it('a tapped banner opens its link through the link handler the shell fills, with no source', () => {
    const opened: string[] = [];
    const repository = new CrossSellBannerRepository({ readUserConfig: () => create(UserConfigResponseSchema) });
    new CrossSellBannerCubit({ repository, openDeepLink: (link, source) => opened.push(`${link}|${source}`) }).openBannerLink(
      'quillon://funds',
    );
    // Without a handler the tap opens nothing.
    new CrossSellBannerCubit({ repository }).openBannerLink('quillon://funds');
    // One entry for two taps: the holder without a handler added nothing and did not throw. The
    // text after the bar would be the source.
    expect(opened).toEqual(['quillon://funds|']);
  });
});
