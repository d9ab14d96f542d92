/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { ApiErrorSchema, BaseResponseSchema, MessageResponseSchema, type BaseResponse } from '../../api/gen/Base/base_pb';
import { SaveTokenRequestSchema } from '../../api/gen/Notification/notification_pb';
import { MemoryKeyValueBackend } from '../../platform/keyValue';
import { KeyValueStore } from '../stores/KeyValueStore';
import { isPartnerBankClient, readClientFlag, writeClientConfigFlags, type ClientConfigFields } from './clientFlags';
import { registerPushToken, saveRiskDisclosureConsent, type PostTransport } from './shellServices';
import { DORMANT_POPUP_KEY, RISK_POPUP_KEY, resetStartupPopupsForTests, runLandingStartupPopups, type LandingPopups } from './startupPopups';

/**
 * A full set of fields with everything off, so each test names only what it turns on; over is
 * spread last and wins.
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
 * Each call opens a store over its own memory backend, so flags written in one test are absent in
 * the next.
 */
const newStore = () => KeyValueStore.open(new MemoryKeyValueBackend());

describe('client flags', () => {
  it('one partner-bank flag makes a partner-bank client; absent flags read false', async () => {
    const store = await newStore();
    expect(isPartnerBankClient(store)).toBe(false);
    // One flag of the eight is enough: the client counts as a partner-bank client while
    // isSibClient, written as false, still reads false.
    await writeClientConfigFlags(config({ isCbiClient: true, riskDisclosureText: 'Read me' }), store);
    expect([isPartnerBankClient(store), readClientFlag('isSibClient', store), store.getString('riskDisclosureText')]).toEqual([true, false, 'Read me']);
  });
});

describe('landing start-up pop-ups', () => {
  // The pop-ups keep some state in the process besides the store, so a new store alone would not
  // separate the tests.
  beforeEach(() => resetStartupPopupsForTests());

  // Each pop-up adds a word to one shared list, which shows both which ones ran and in what order.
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
    // Only the stored flag is set back here; the process state stays, which shows that the risk
    // dialog depends on the store.
    await store.set(RISK_POPUP_KEY, false); // what every start does
    await runLandingStartupPopups(popups, inputs, store);
    // The first run gives risk and nominee, the second nominee alone, and the third, after the
    // flag is set back, risk and nominee again.
    expect(shown).toEqual(['risk', 'nominee', 'nominee', 'risk', 'nominee']);
  });

  it('shows the dormant sheet only for a suspended account, and the holiday banner once per process', async () => {
    const store = await newStore();
    await store.set('dormanent_susp', 'Y');
    const { shown, popups } = recording();
    // The first banner has another id and must be passed over; only the MarketHoliday one may be
    // shown.
    const inputs = { isDerivativeActive: () => false, textBanners: () => [{ bannerId: 'Other', text: 'x' }, { bannerId: 'MarketHoliday', text: 'Closed' }] };
    await runLandingStartupPopups(popups, inputs, store);
    await runLandingStartupPopups(popups, inputs, store);
    // The first run shows the dormant sheet, the nominee pop-up and the banner with 4000 as its
    // duration in milliseconds; the second repeats only the nominee pop-up.
    expect(shown).toEqual(['dormant', 'nominee', 'holiday Closed 4000', 'nominee']);
    expect(store.getBool(DORMANT_POPUP_KEY)).toBe(true);
  });
});

/**
 * The message travels inside an Any, as the base response carries it, so the call under test has
 * to unpack it with the right schema.
 */
const packed = (message: object) =>
  create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(MessageResponseSchema, create(MessageResponseSchema, message)) } });

/**
 * A transport with one fixed answer that keeps every body it was given, so a test can check what
 * was sent and how often.
 */
const answering = (answer: BaseResponse | Error): PostTransport & { bodies: (Uint8Array | undefined)[] } => {
  const bodies: (Uint8Array | undefined)[] = [];
  return {
    bodies,
    post: async (_url, body) => {
      bodies.push(body);
      // Thrown inside an async function, the error reaches the caller as a rejected promise, like
      // a failed network call.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
};

describe('shell calls', () => {
  // The consent call never rejects in these cases: an unset message, an error answer and a failed
  // call all come back as null, so the caller cannot tell them apart.
  it.each<[string, BaseResponse | Error, string | null]>([
    ['a message', packed({ message: 'Saved' }), 'Saved'],
    ['no message', packed({}), null],
    ['an error answer', create(BaseResponseSchema, { dataOrError: { case: 'error', value: create(ApiErrorSchema, { errorMessage: 'x' }) } }), null],
    ['a failed call', new Error('socket hang up'), null],
  ])('the consent call with %s gives %p', async (_, answer, expected) => {
    const t = answering(answer);
    await expect(saveRiskDisclosureConsent(t)).resolves.toBe(expected);
    // One undefined entry means exactly one post without a body, so a failed call is not tried
    // again.
    expect(t.bodies).toEqual([undefined]);
  });

  // Unlike the consent call, registration answers a result that keeps the reason for a refusal.
  it('push-token registration sends the request and passes an error answer on', async () => {
    const request = create(SaveTokenRequestSchema, { clientCode: 'C1', fcmToken: 'tok' });
    const ok = await registerPushToken(request, answering(packed({ message: 'OK' })));
    const refused = await registerPushToken(
      request,
      answering(create(BaseResponseSchema, { dataOrError: { case: 'error', value: create(ApiErrorSchema, { errorCode: 'E1', errorMessage: 'Token refused' }) } })),
    );
    // Checking ok first narrows the type to the success form; a failure would give false here and
    // not match.
    expect(ok.ok && ok.value.message).toBe('OK');
    // The error code becomes the title and the error message the text: E1 and Token refused.
    expect(refused).toEqual({ ok: false, failure: { title: 'E1', message: 'Token refused' } });
  });
});
