/** @jest-environment node */
import { errorAnswer, messageAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import '../../../server/modules/shell';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { isPartnerBankClient, readClientFlag, writeClientConfigFlags, type ClientConfigFields } from './clientFlags';
import { RISK_CONSENT_ACTION, saveRiskDisclosureConsent } from './riskConsent';
import {
  DORMANT_POPUP_KEY,
  RISK_POPUP_KEY,
  resetStartupPopupsForTests,
  runLandingStartupPopups,
  type LandingPopups,
} from './startupPopups';

/**
 * A client configuration with each flag off and no disclosure text, so a test names only the
 * fields it turns on.
 */
const config = (over: Partial<ClientConfigFields> = {}): ClientConfigFields => ({
  isAuClient: false,
  isCbiClient: false,
  isBandhanClient: false,
  isSibClient: false,
  isIndusIndClient: false,
  isBomClient: false,
  isFincareClient: false,
  isCsfbClient: false,
  showNomineePopup: false,
  showRiskDisclosure: false,
  riskDisclosureText: '',
  ...over,
});

/**
 * A new in-memory backend per call keeps flags and pop-up marks from leaking between tests.
 */
const newStore = () => KeyValueStore.open(new MemoryKeyValueBackend());

describe('client flags', () => {
  it('one partner-bank flag makes a partner-bank client; absent flags read false', async () => {
    const store = await newStore();
    // Nothing has been written yet, so this covers the absent flags; the reads after the write
    // cover one flag stored as true and another stored as false.
    expect(isPartnerBankClient(store)).toBe(false);
    await writeClientConfigFlags(config({ isCbiClient: true, riskDisclosureText: 'Read me' }), store);
    expect([isPartnerBankClient(store), readClientFlag('isSibClient', store), store.getString('riskDisclosureText')]).toEqual([
      true,
      false,
      'Read me',
    ]);
  });
});

describe('landing start-up pop-ups', () => {
  // The holiday banner is limited per process, and these tests share one, so the start-up state is
  // reset before each of them.
  beforeEach(() => resetStartupPopupsForTests());

  // Pop-ups that note their name and resolve at once, so the chain runs to its end without anyone
  // closing a view. They write nothing to the store.
  function recording() {
    const shown: string[] = [];
    const popups: LandingPopups = {
      showRiskDisclosure: async () => void shown.push('risk'),
      showDormantAccount: async () => void shown.push('dormant'),
      showNomineePopup: async () => void shown.push('nominee'),
      showMarketHolidayBanner: async (b, ms) => void shown.push(`holiday ${b.text} ${ms}`),
    };
    return { shown, popups };
  }

  it('shows the risk dialog once per start, and again after the next start', async () => {
    const store = await newStore();
    await writeClientConfigFlags(config({ showRiskDisclosure: true }), store);
    const { shown, popups } = recording();
    const inputs = { isDerivativeActive: () => true, textBanners: () => [] };
    await runLandingStartupPopups(popups, inputs, store);
    await runLandingStartupPopups(popups, inputs, store);
    await store.set(RISK_POPUP_KEY, false); // what every start does
    await runLandingStartupPopups(popups, inputs, store);
    // Reads as three runs: risk and nominee, nominee alone, then risk and nominee again after the
    // reset. The nominee entry comes back each time because the once-a-day rule sits in the
    // presenter, which this recording replaces.
    expect(shown).toEqual(['risk', 'nominee', 'nominee', 'risk', 'nominee']);
  });

  it('shows the dormant sheet only for a suspended account, and the holiday banner once per process', async () => {
    const store = await newStore();
    await store.set('dormanent_susp', 'Y');
    const { shown, popups } = recording();
    const inputs = {
      isDerivativeActive: () => false,
      // The holiday banner is picked by its id and not by position, so the first entry is passed
      // over and only 'Closed' is shown.
      textBanners: () => [
        { bannerId: 'Other', text: 'x' },
        { bannerId: 'MarketHoliday', text: 'Closed' },
      ],
    };
    await runLandingStartupPopups(popups, inputs, store);
    await runLandingStartupPopups(popups, inputs, store);
    // The second run adds only the nominee entry: neither the dormant sheet nor the holiday
    // banner, shown for 4000 ms, comes a second time.
    expect(shown).toEqual(['dormant', 'nominee', 'holiday Closed 4000', 'nominee']);
    // The recording pop-ups store nothing, so this mark comes from the chain itself.
    expect(store.getBool(DORMANT_POPUP_KEY)).toBe(true);
  });
});

describe('shell calls over the stand-in', () => {
  const h = useSignedInHarness('C1', 'tok-1');

  it.each<[string, string | null, ScriptedAnswer | null]>([
    ['a message', 'Consent saved successfully', null],
    ['no message', null, { answer: messageAnswer('') }],
    ['an error answer', null, { answer: errorAnswer({ errorCode: 'E1', errorMessage: 'x' }) }],
    ['a failed call', null, { status: 500 }],
  ])('the consent call with %s gives %p', async (_, expected, scripted) => {
    // The script has to be in place before the call is made, or the default answer would be
    // served.
    if (scripted) scriptAnswers(RISK_CONSENT_ACTION, scripted);
    await expect(saveRiskDisclosureConsent()).resolves.toBe(expected);
    const [call] = receivedCalls(RISK_CONSENT_ACTION);
    // Checked for the failing cases too: whatever the answer, the request went out as a POST with
    // an empty body.
    expect([call.method, call.headers['x-api-version'], call.body.length]).toEqual(['POST', '1.0', 0]);
  });

  it('the consent call offline gives nothing and sends nothing', async () => {
    h().connectivity.report('none');
    await expect(saveRiskDisclosureConsent()).resolves.toBeNull();
    // The null alone would also fit a failed request; the empty call list shows that none reached
    // the server.
    expect(receivedCalls(RISK_CONSENT_ACTION)).toEqual([]);
  });
});
