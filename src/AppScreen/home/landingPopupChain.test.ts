/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { failure, success } from '@/api/result';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { LandingShell } from './landingShell';
import { RISK_POPUP_KEY, runLandingStartupPopups } from './startupPopups';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import {
  CONSENT_FAILED_TEXT,
  LandingPopupPresenter,
  NOMINEE_SHOWN_AT_KEY,
  shouldShowNomineePopup,
  onLandingPopupAccepted,
  type LandingPopupDeps,
  type LandingPopupView,
} from './landingPopupChain';
import { LaunchTarget, type AccountLinks } from './records';
import { LandingCubit, type LandingLinkRepository } from './LandingCubit';
import { LandingRepository } from './LandingRepository';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { EModificationSchema, type EModification } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { englishMessages } from '@/ui/l10n/tables';

/**
 * Each call opens a store over a new in-memory backend, so a shown-at mark or flag set in one test
 * does not reach the next.
 */
const newStore = () => KeyValueStore.open(new MemoryKeyValueBackend());

/** The holder's link calls, answering the e-modification answers given, one per call; an answer arrives a turn later. */
function fakeLinks(eModification: Result<EModification>[]): { links: LandingLinkRepository } {
  // The reactivation call fails at once, as the test using this fake only follows the nominee
  // link. The e-modification answer is taken from the list when the immediate runs, not when the
  // call is made, so the list needs one entry per call.
  return {
    links: {
      fetchReactivationLink: async () => failure({ title: 'Error', message: 'no link' }),
      fetchEModificationLink: () => new Promise((done) => setImmediate(() => done(eModification.shift()!))),
    },
  };
}

// Seconds of 2024-03-10 in UTC; Asia/Kolkata is 5:30 ahead.
const at = (iso: string) => Date.parse(iso) / 1000;

// The rule compares calendar days, not elapsed time. 18:15Z and 18:45Z are 23:45 on the 10th and
// 00:15 on the 11th in India, so half an hour is enough to show the sheet again, while 01:00Z and
// 12:00Z are 06:30 and 17:30 of one day and are not.
describe('nominee pop-up rule', () => {
  // The rule goes by the phone's day: these cases are days of a phone set to India time, whatever zone runs the tests.
  const indiaDay = (seconds: number) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
      seconds * 1000,
    );

  it.each<[string, number, number, boolean | undefined, boolean]>([
    ['never shown, asked for', 0, at('2024-03-10T04:00:00Z'), true, true],
    ['not asked for', 0, at('2024-03-10T04:00:00Z'), undefined, false],
    ['shown the same local day', at('2024-03-10T01:00:00Z'), at('2024-03-10T12:00:00Z'), true, false],
    ['30 minutes apart across local midnight', at('2024-03-10T18:15:00Z'), at('2024-03-10T18:45:00Z'), true, true],
    ['same UTC day but another local day', at('2024-03-10T17:00:00Z'), at('2024-03-10T19:00:00Z'), true, true],
  ])('%s', async (_, shownAt, updateTime, flag, expected) => {
    const store = await newStore();
    // A zero leaves the key absent, so the rule falls back to 0, a day in 1970 that differs from
    // the start-up day.
    if (shownAt) await store.set(NOMINEE_SHOWN_AT_KEY, shownAt);
    await store.set('init:update_time', updateTime);
    // With the flag absent the days still differ, so the false result in that case comes from the
    // missing flag alone.
    if (flag !== undefined) await store.set('nominee-popup', flag);
    expect(shouldShowNomineePopup(store, indiaDay)).toBe(expected);
  });
});

describe('landing pop-up presenter', () => {
  // The holiday test swaps in fake timers. Left in place, they would stall the setImmediate waits
  // of the tests after it.
  afterEach(() => jest.useRealTimers());

  // Builds a presenter whose dependencies write into arrays the test can read. Entries in `over`
  // are spread last and replace the recording default, so an overridden `saveConsent` or
  // `loadEModificationLink` leaves `consents` or `loads` empty.
  async function setUp(over: Partial<LandingPopupDeps> = {}) {
    const store = await newStore();
    const events: string[] = [];
    const consents: number[] = [];
    const opened: string[] = [];
    // The holder's links as they arrive.
    const links: { -readonly [K in keyof AccountLinks]: AccountLinks[K] } = {
      reactivationUrl: null,
      eModificationUrl: null,
      launchTarget: null,
      reactivationLoad: 'loading',
      eModificationLoad: 'loading',
    };
    const loads: string[] = [];
    const presenter = new LandingPopupPresenter({
      store,
      // Hands out the same mutable object at each tap, so a test can let a link "arrive" by
      // assigning to `links` after the presenter is built.
      links: () => links,
      openWebView: (a) => void opened.push(`web ${a.link}`),
      openExternal: async (url) => {
        opened.push(`out ${url}`);
        return true;
      },
      setTimer: (run, ms) => setTimeout(run, ms),
      record: (event, props) => void events.push(`${event} ${JSON.stringify(props)}`),
      saveConsent: async () => {
        consents.push(1);
        return success(create(MessageResponseSchema, { message: 'ok' }));
      },
      loadReactivationLink: () => void loads.push('reactivation'),
      loadEModificationLink: () => void loads.push('nominee'),
      texts: englishMessages,
      ...over,
    });
    const views: (LandingPopupView | null)[] = [];
    // The subject behind `views` replays its current value on subscription, so this list starts
    // with null before any pop-up is shown; `notices` below starts the same way.
    presenter.views.subscribe((v) => views.push(v));
    const notices: (string | null)[] = [];
    presenter.notices.subscribe((n) => notices.push(n));
    return { store, presenter, events, consents, opened, links, views, loads, notices };
  }

  it('the risk dialog holds the chain until a ticked OK; an unticked OK sends and stores nothing', async () => {
    const { store, presenter, events, consents, views } = await setUp();
    await store.set('showRiskDisclosure', true);
    await store.set('riskDisclosureText', 'I have read the disclosure');
    await store.set(RISK_POPUP_KEY, false);
    let finished = false;
    // Kept as a promise and not awaited here: the chain waits for the risk dialog to close, and
    // only the ticked OK further down closes it.
    const chain = runLandingStartupPopups({
      popups: presenter,
      shell: new LandingShell(),
      inputs: { isDerivativeActive: () => true, textBanners: () => [] },
      store,
    }).then(() => {
      finished = true;
    });
    // Gives the chain a turn of the event loop to get as far as putting the dialog up.
    await new Promise((r) => setImmediate(r));
    expect(presenter.view).toEqual({ kind: 'riskDisclosure', consentText: 'I have read the disclosure' });
    // Without a tick the presenter returns before it records, closes or sends, which is why the
    // event and consent lists below are still empty.
    await presenter.confirmRiskDisclosure(false);
    // One more turn, so that a chain wrongly released by the unticked OK would have had time to
    // set `finished`.
    await new Promise((r) => setImmediate(r));
    expect([finished, presenter.view?.kind, events, consents, store.getBool(RISK_POPUP_KEY)]).toEqual([
      false,
      'riskDisclosure',
      [],
      [],
      false,
    ]);
    // The ticked OK closes the view before it sends the consent, which frees the chain. The stored
    // mark is written only after a successful answer, and this await covers that write.
    await presenter.confirmRiskDisclosure(true);
    await chain;
    expect(finished).toBe(true);
    expect(events).toEqual(['RDD_Pop_up {"Client Code":""}']);
    expect(consents).toEqual([1]);
    // No nominee sheet follows the dialog: its flag is not set, and with neither time stored both
    // days are that of 0, so the rule says no.
    expect(views[views.length - 1]).toBeNull();
    expect(store.getBool(RISK_POPUP_KEY)).toBe(true);
  });

  // The two ways a consent can fail: a failure result, and a rejected call, which the presenter
  // turns into a failure result so both take the same path.
  it.each<[string, () => Promise<Result<MessageResponse>>]>([
    ['answered with an error', async () => failure({ title: 'Error', message: 'down' })],
    ['thrown', async () => Promise.reject(new Error('socket'))],
  ])('a consent %s is shown and leaves the disclosure due', async (_, saveConsent) => {
    const failures: string[] = [];
    const { store, presenter } = await setUp({ saveConsent, showFailure: (t) => failures.push(t) });
    // Not awaited, because this promise resolves only when the dialog closes, which happens in the
    // next call.
    void presenter.showRiskDisclosure();
    await presenter.confirmRiskDisclosure(true);
    // The view is null although the consent failed, since the dialog closes before the call is
    // made. The mark reads undefined, not false, because nothing has written the key.
    expect([presenter.view, failures, store.getBool(RISK_POPUP_KEY)]).toEqual([null, [CONSENT_FAILED_TEXT], undefined]);
  });

  it('the nominee sheet shows once per day of the start-up time and marks that time', async () => {
    const { store, presenter } = await setUp();
    await store.set('nominee-popup', true);
    await store.set('init:update_time', at('2024-03-10T04:00:00Z'));
    // Resolves while the sheet is still open, as the presenter does not wait for the nominee view
    // to close.
    await presenter.showNomineePopup();
    expect(presenter.view?.kind).toBe('nominee');
    expect(store.getInt(NOMINEE_SHOWN_AT_KEY)).toBe(at('2024-03-10T04:00:00Z'));
    // Without this close the first sheet would still be the current view, and the null check below
    // could not tell whether a second one opened.
    presenter.close();
    await presenter.showNomineePopup();
    expect(presenter.view).toBeNull();
  });

  // Only a strict true passes, so null and undefined count as a refusal. The shared list also
  // fixes the order: the sheet goes up before its link is asked for.
  it.each([
    [true, ['sheet', 'link']],
    [false, []],
    [null, []],
    [undefined, []],
  ])('a nominee answer of %p opens %j', (show, expected) => {
    const calls: string[] = [];
    onLandingPopupAccepted(show, { openNomineeSheet: () => calls.push('sheet'), loadEModificationLink: () => calls.push('link') });
    expect(calls).toEqual(expected);
  });

  it('the shown sheet asks for its account-modification link; a day already shown asks nothing', async () => {
    const loads: number[] = [];
    const { store, presenter } = await setUp({ loadEModificationLink: () => loads.push(1) });
    await store.set('nominee-popup', true);
    await store.set('init:update_time', at('2024-03-10T04:00:00Z'));
    await presenter.showNomineePopup();
    presenter.close();
    await presenter.showNomineePopup();
    // Two calls give one load, because the first stored the start-up time as the shown day and the
    // second stops at that mark.
    expect(loads).toEqual([1]);
  });

  it('the holiday message stays for its time beside an open sheet', async () => {
    jest.useFakeTimers();
    const { presenter } = await setUp();
    const texts: (string | null)[] = [];
    presenter.floatingMessages.subscribe((t) => texts.push(t));
    void presenter.showDormantAccount();
    // The text goes out synchronously and the promise resolves when the timer fires, so it is held
    // here and awaited after the clock is moved.
    const banner = presenter.showMarketHolidayBanner({ bannerId: 'MarketHoliday', text: 'Markets closed on Monday' }, 4000);
    // One millisecond short of the 4000 asked for, so the message must still stand; the next
    // single step clears it.
    jest.advanceTimersByTime(3999);
    expect(texts).toEqual([null, 'Markets closed on Monday']);
    jest.advanceTimersByTime(1);
    await banner;
    expect(texts).toEqual([null, 'Markets closed on Monday', null]);
    // The floating message and the sheets run on separate subjects, so clearing one leaves the
    // other open.
    expect(presenter.view?.kind).toBe('dormantAccount');
  });

  it('account links: nothing before the link arrives, then in the app or outside by the launch target', async () => {
    const failing = jest.fn(async () => false);
    const { presenter, opened, links, notices } = await setUp();
    // The default load state is 'loading', so this tap opens nothing and only puts up the loading
    // notice.
    await presenter.openAccountLink('reactivation');
    expect([opened, notices]).toEqual([[], [null, englishMessages.account_link_loading]]);
    links.reactivationUrl = 'https://example.test/reactivate';
    links.launchTarget = LaunchTarget.Internal;
    await presenter.openAccountLink('reactivation');
    links.eModificationUrl = 'https://example.test/nominee';
    // Both links share one launch target, so this change also sends the reactivation link outside,
    // although the same link opened in the app a moment ago.
    links.launchTarget = LaunchTarget.External;
    await presenter.openAccountLink('reactivation');
    await presenter.openAccountLink('nominee');
    expect(opened).toEqual([
      'web https://example.test/reactivate',
      'out https://example.test/reactivate',
      'out https://example.test/nominee',
    ]);
    expect(notices[notices.length - 1]).toBeNull();

    const other = await setUp({ openExternal: failing });
    other.links.eModificationUrl = 'https://example.test/nominee';
    other.links.launchTarget = LaunchTarget.External;
    await other.presenter.openAccountLink('nominee');
    // A refused external launch is tried once and does not fall back to the web view, so nothing
    // is listed as opened.
    expect([failing.mock.calls.length, other.opened]).toEqual([1, []]);
  });

  // A link on its way is not asked for twice. A failed one is asked for again under the failure
  // text, and one not asked for yet is requested under the loading text.
  it.each<['reactivation' | 'nominee', 'notAsked' | 'loading' | 'failed', string, string[]]>([
    ['nominee', 'loading', englishMessages.account_link_loading, []],
    ['nominee', 'failed', englishMessages.account_link_failed, ['nominee']],
    ['reactivation', 'failed', englishMessages.account_link_failed, ['reactivation']],
    ['reactivation', 'notAsked', englishMessages.account_link_loading, ['reactivation']],
  ])('a %s tap while its load is %s says so and asks again only when it is not on its way', async (which, load, text, asked) => {
    const { presenter, links, loads, notices, opened } = await setUp();
    links.reactivationLoad = load;
    links.eModificationLoad = load;
    await presenter.openAccountLink(which);
    expect([notices[notices.length - 1], loads, opened]).toEqual([text, asked, []]);
  });

  it('the dormant sheet asks for its link as it opens; closing the sheet clears its notice', async () => {
    const { presenter, loads, notices } = await setUp();
    void presenter.showDormantAccount();
    await presenter.openAccountLink('reactivation');
    presenter.close();
    // One load, from opening the sheet: the tap finds the link 'loading' and adds no second
    // request. Closing then sends null over the notice.
    expect([loads, notices[notices.length - 1]]).toEqual([['reactivation'], null]);
  });

  it("the chain's nominee sheet opens the link the landing holder loaded, outside the app", async () => {
    const { links } = fakeLinks([success(create(EModificationSchema, { url: 'https://example.test/modify?type=4' }))]);
    const cubit = new LandingCubit({ repository: new LandingRepository(), links, hostApp: new HostAppFlags(), texts: englishMessages });
    // Wires the presenter to a real LandingCubit, reading its links afresh at each tap, so an
    // answer that arrives later is seen without rebuilding anything.
    const { store, presenter, opened, notices } = await setUp({
      links: () => cubit.accountLinks,
      loadEModificationLink: () => void cubit.loadEModificationLink(),
    });
    await store.set('nominee-popup', true);
    await store.set('init:update_time', at('2024-03-10T04:00:00Z'));
    await runLandingStartupPopups({
      popups: presenter,
      shell: new LandingShell(),
      inputs: { isDerivativeActive: () => false, textBanners: () => [] },
      store,
    });
    expect(presenter.view?.kind).toBe('nominee');
    // Tapped before the answer is in: the sheet says so.
    await presenter.openAccountLink('nominee');
    expect(notices[notices.length - 1]).toBe(englishMessages.account_link_loading);
    // Lets the answer, queued on an earlier immediate, reach the holder before the second tap.
    await new Promise((r) => setImmediate(r));
    await presenter.openAccountLink('nominee');
    // The nominee answer sets the launch target to External, hence 'out'. Opening the link clears
    // the notice but leaves the sheet up.
    expect([opened, notices[notices.length - 1], presenter.view?.kind]).toEqual([
      ['out https://example.test/modify?type=4'],
      null,
      'nominee',
    ]);
  });
});
