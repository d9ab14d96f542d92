/** @jest-environment node */
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { isAnyPartnerBankClient, readClientFlag } from './clientFlags';
import { LandingShell } from './landingShell';
import { DORMANT_POPUP_KEY, RISK_POPUP_KEY, runLandingStartupPopups, type LandingPopups, type PopupInputs } from './startupPopups';

/**
 * Each store gets its own in-memory backend, so entries written in one test never reach another.
 */
const newStore = () => KeyValueStore.open(new MemoryKeyValueBackend());

describe('client flags', () => {
  it('one partner-bank flag makes a partner-bank client; absent flags read false', async () => {
    const store = await newStore();
    expect(isAnyPartnerBankClient(store)).toBe(false);
    // The login writes these entries from the user configuration.
    await store.set('isCbiClient', true);
    // A stored false counts like an absent entry, so the client is a partner-bank one through
    // isCbiClient alone.
    await store.set('isSibClient', false);
    await store.set('riskDisclosureText', 'Read me');
    expect([isAnyPartnerBankClient(store), readClientFlag('isSibClient', store), store.getString('riskDisclosureText')]).toEqual([
      true,
      false,
      'Read me',
    ]);
  });
});

describe('landing start-up pop-ups', () => {
  // Builds pop-ups that only note their names in shown, plus a run function tied to one shell.
  // Calling run again therefore acts as a second landing in the same process, while the store is
  // passed in by the test.
  function recording() {
    const shown: string[] = [];
    const popups: LandingPopups = {
      showRiskDisclosure: async () => void shown.push('risk'),
      showDormantAccount: async () => void shown.push('dormant'),
      showNomineePopup: async () => void shown.push('nominee'),
      // The banner's text and its duration in milliseconds are both noted, giving entries such as
      // 'holiday Closed 4000'.
      showMarketHolidayBanner: async (b, ms) => void shown.push(`holiday ${b.text} ${ms}`),
    };
    // One shell per test: a new process.
    const shell = new LandingShell();
    const run = (inputs: PopupInputs, store: KeyValueStore, isMounted?: () => boolean) =>
      runLandingStartupPopups({ popups, shell, inputs, store, isMounted });
    return { shown, run };
  }

  it('the chain never marks the disclosure answered itself: only a kept consent stops it for the run', async () => {
    const store = await newStore();
    await store.set('showRiskDisclosure', true);
    const { shown, run } = recording();
    const inputs = { isDerivativeActive: () => true, textBanners: () => [] };
    await run(inputs, store);
    // Showing the disclosure must not write this key; otherwise the second run would skip a
    // disclosure nobody had consented to.
    expect(store.getBool(RISK_POPUP_KEY)).toBeUndefined();
    await run(inputs, store);
    await store.set(RISK_POPUP_KEY, true); // what a consent the back end took writes
    await run(inputs, store);
    // The first two runs each give 'risk' and 'nominee'; the third, with the consent stored, gives
    // only 'nominee'.
    expect(shown).toEqual(['risk', 'nominee', 'risk', 'nominee', 'nominee']);
  });

  // After the title come whether derivatives are active, whether the disclosure is asked for, the
  // stored dormanent_susp value, whether the page is still mounted, and the pop-ups expected in
  // order. In the last row 'risk' still appears although the page counts as gone, so that check
  // comes after the disclosure and stops what follows.
  it.each<[string, boolean, boolean, string, boolean, string[]]>([
    ['derivatives off: no disclosure', false, true, '', true, ['nominee']],
    ['disclosure not asked for', true, false, '', true, ['nominee']],
    ['suspended: the dormant sheet, then the nominee step', false, false, 'Y', true, ['dormant', 'nominee']],
    ['a later login said "N": no dormant sheet', false, false, 'N', true, ['nominee']],
    ['the landing page gone before the dormant step: neither dormant nor nominee', true, true, 'Y', false, ['risk']],
  ])('%s', async (_, derivatives, asked, dormant, mounted, expected) => {
    const store = await newStore();
    await store.set('showRiskDisclosure', asked);
    if (dormant) await store.set('dormanent_susp', dormant);
    const { shown, run } = recording();
    // isMounted gives the same answer throughout a run, so a row cannot show a page that goes away
    // midway.
    await run({ isDerivativeActive: () => derivatives, textBanners: () => [] }, store, () => mounted);
    expect(shown).toEqual(expected);
  });

  it('shows the dormant sheet only for a suspended account, and the holiday banner once per process', async () => {
    const store = await newStore();
    await store.set('dormanent_susp', 'Y');
    const { shown, run } = recording();
    const inputs = {
      isDerivativeActive: () => false,
      // The banner that does not match comes first, so the test also shows that the holiday is
      // picked by its bannerId and not by its place in the list.
      textBanners: () => [
        { bannerId: 'Other', text: 'x' },
        { bannerId: 'MarketHoliday', text: 'Closed' },
      ],
    };
    await run(inputs, store);
    await run(inputs, store);
    // The first run gives 'dormant', 'nominee' and the holiday; the second, on the same shell and
    // store, gives only 'nominee', the one step that repeats.
    expect(shown).toEqual(['dormant', 'nominee', 'holiday Closed 4000', 'nominee']);
    // Unlike the risk disclosure, the dormant sheet leaves its key set without any answer from the
    // user.
    expect(store.getBool(DORMANT_POPUP_KEY)).toBe(true);
  });
});
