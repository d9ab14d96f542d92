/*
 * Checks the promo choice in two layers: the pure function that maps client flags and holding
 * counts to texts, and the cubit that applies it to a loaded report. The table pins the title and
 * whether the change is announced; the cubit test counts the emitted states, because refreshing
 * the page must not announce the same text again.
 */
import { success } from '@/api/result';
import { YesNoFlag } from '@/api/gen/Holding/holding_pb';
import { HoldingsCubit, type HoldingsClientFlags } from './HoldingsCubit';
import type { HoldingsState } from './holdingsStates';
import { holdingsPromoFor } from './holdingsPromo';
import { entry, quietHoldingsDeps, reportOf } from './testing/holdingFixtures';

const poa: HoldingsClientFlags = { isNonPoa: false, isStaff: false, isMtfEnabled: false };
const nonPoa: HoldingsClientFlags = { ...poa, isNonPoa: true };
/**
 * Counts left out are 0, so a case names just those that matter to it.
 */
const counts = (all: number, pledgeable = 0, authorisable = 0, mtf = 0, mtfPromo = 0) => ({ all, pledgeable, authorisable, mtf, mtfPromo });

describe('the margin promo texts', () => {
  // With no holdings the first case meets "authorisable equals all and pledgeable equals all" as 0
  // = 0, which is why an empty portfolio still gets an offer.
  it.each([
    ['no holdings, non-POA', nonPoa, counts(0), 'MARGIN DEDEVOV FACILITY', true],
    ['authorisable only, non-POA', nonPoa, counts(2, 0, 1), 'Authorize To Sell', true],
    ['pledgeable only, non-POA', nonPoa, counts(2, 1, 0), 'MARGIN PLEDGE', true],
    ['pledgeable, POA', poa, counts(2, 1), 'MARGIN PLEDGE', true],
    ['MTF held without MTF, POA: shown at the next rebuild', poa, counts(2, 0, 0, 1), 'MARGIN DEDEVOV FACILITY', false],
    ['nothing to offer, POA', poa, counts(2), '', false],
  ])('%s: %s', (_name, flags, c, title, announce) => {
    const r = holdingsPromoFor(false, flags, c);
    expect(r.promo?.title).toBe(title);
    expect(r.announce).toBe(announce);
  });

  it('a partner-bank client never gets one', () => {
    // The null promo differs from empty texts: it tells the holder to keep the texts it has.
    expect(holdingsPromoFor(true, nonPoa, counts(0))).toEqual({ promo: null, shown: false, announce: false });
  });

  it('the holder announces a promo only when a text changed, not on every page refresh', async () => {
    const cubit = new HoldingsCubit(
      quietHoldingsDeps(
        () => Promise.resolve(success(reportOf([entry(1, { flags: { canBePledged: YesNoFlag.Yes, canBeAuthorised: YesNoFlag.No } })]))),
        {
          repository: { fetchNonPoaTransferUrl: () => Promise.resolve(success({ url: 'https://x', token: '', launchTarget: 0 } as never)) },
          readUserConfig: () => poa,
        },
      ),
    );
    await cubit.fetchHoldingReport();
    const seen: HoldingsState['kind'][] = [];
    // Subscribed after the report has loaded, to watch what the promo updates themselves emit.
    cubit.stream.subscribe((s) => seen.push(s.kind));
    expect(cubit.updateHoldingsPromo()).toBe(true);
    // True again although nothing changed: the result says that a promo shows, not that it was
    // announced.
    expect(cubit.updateHoldingsPromo()).toBe(true);
    expect(cubit.promo.title).toBe('MARGIN PLEDGE');
    expect(seen.filter((k) => k === 'HoldingsPromoUpdated')).toHaveLength(1);
  });
});
