/*
 * Exercises ReferAndEarnCubit against scripted repository answers, recording share, clipboard and
 * contacts doubles, and a hand-driven clock. Each test builds its own cubit through rig(), calls
 * the load, sync or share methods itself, then checks the emitted state kinds, the current model
 * and what the doubles recorded. The subscription yields the current state at once, so the
 * recorded list opens with the initial ReferAndEarnLoading, and several checks drop it with
 * slice(1). Delayed transitions happen only when a test advances the timers.
 */
import { create } from '@bufbuild/protobuf';

import { RefereeStatusResponseSchema, ReferNEarnSummarySchema } from '@/api/gen/ReferNEarn/refer_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { RecordingClipboard } from '@/platform/clipboard';
import { ScriptedContacts } from '@/platform/contacts';
import { PermissionStatus } from '@/platform/permissions';
import { RecordingShare } from '@/platform/share';
import { REFER_SETTLE_MS, REFER_TEXTS, ReferAndEarnCubit, SHARE_EVENT, type ReferAndEarnSource } from './ReferAndEarnCubit';
import { DEFAULT_SHARE_TEXT, type ReferAndEarnState } from './referAndEarnStates';

const { granted, denied, permanentlyDenied } = PermissionStatus;
const STORE = 'https://store.example/app';
const ANCHOR = { x: 1, y: 2, width: 24, height: 24 };
/**
 * The status load and the terms load treat this failure differently: after a status load the page
 * still shows, after a terms load it becomes ReferAndEarnFailed.
 */
const NO_DATA: AppFailure = { title: 'No Data Found!', message: 'No Data Available' };
const OFFLINE: AppFailure = { title: 'No Internet Connection', message: 'Please check your internet connection.' };

/**
 * The overrides are spread last, so a test can replace one field and keep the rest. The 500
 * default is the per-contact amount behind the earnings check below.
 */
const summary = (init: Partial<{ referralAmount: number; referralCode: string; referralMessage: string; referralImageUrl: string }> = {}) =>
  success(create(ReferNEarnSummarySchema, { referralAmount: 500, referralCode: 'REF1', referralMessage: 'Join me', ...init }));
/**
 * Each tuple is name, status text and reward, in that order. Called with no tuples it gives a
 * successful answer with an empty list, not a failure.
 */
const status = (...rewards: Array<[string, string, number]>) =>
  success(
    create(RefereeStatusResponseSchema, {
      summary: rewards.map(([refereeName, s, rewardsEarned]) => ({ refereeName, status: s, rewardsEarned })),
    }),
  );

/** A deferred answer, to order two loads' answers at will. */
function later<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is already assigned when
  // the function returns; the "!" tells TypeScript so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Entries in source replace the default repository answers one by one, so a test scripts only the
 * call it is about. Nothing is loaded here: a test that needs the referral code or amount must
 * call loadReferralSummary first.
 */
function rig(
  source: Partial<ReferAndEarnSource> = {},
  os: 'android' | 'ios' | 'web' = 'android',
  contacts = new ScriptedContacts(granted, granted, 0),
) {
  // Must come before the cubit sets any timer, or that timer would run on the real clock. Promise
  // continuations are not faked, so awaited calls still finish while setTimer callbacks wait for
  // the test to advance time.
  jest.useFakeTimers();
  const share = new RecordingShare();
  const clipboard = new RecordingClipboard();
  const toasts: string[] = [];
  const events: Array<[string, Record<string, string>]> = [];
  const cubit = new ReferAndEarnCubit({
    repository: {
      fetchReferralSummary: async () => summary(),
      fetchRefereeStatus: async () => status(),
      fetchReferTerms: async () => success('<p>terms</p>'),
      ...source,
    },
    contacts,
    share,
    clipboard,
    os,
    storeUrl: STORE,
    mobileNumber: () => '9820012345',
    record: (e, p) => events.push([e, p]),
    toast: (m) => toasts.push(m),
    setTimer: (run, ms) => void setTimeout(run, ms),
  });
  // Subscribed before any method is called, so no emission is missed. kinds is a function because
  // the list keeps growing after rig returns.
  const states: ReferAndEarnState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, share, clipboard, toasts, events, states, contacts, kinds: () => states.map((s) => s.kind) };
}

// Fake timers are global to the test file, so they are undone after each test, including one that
// failed halfway.
afterEach(() => jest.useRealTimers());

describe('summary and status loads', () => {
  it('the share text is the message, the store line and the code; the total sums the rewards', async () => {
    const r = rig({ fetchRefereeStatus: async () => status(['A', 'Rewarded', 100], ['B', 'Joined', 250]) });
    await r.cubit.loadReferralSummary();
    await r.cubit.loadRefereeStatus();
    const m = r.cubit.state.model;
    expect(m.shareText).toBe(`Join me\nClick here to download the App: ${STORE}\nREF1`);
    // 100 + 250 = 350: the "Joined" referee's reward counts as well as the "Rewarded" one's, so
    // the total does not depend on the status text.
    expect([m.totalRewardsEarned, m.referees.map((x) => x.name)]).toEqual([350, ['A', 'B']]);
    expect(r.kinds().slice(1)).toEqual(['ReferAndEarnLoading', 'ReferAndEarnLoaded', 'ReferAndEarnLoading', 'ReferAndEarnLoaded']);
  });

  it.each<[string, Result<never> | ReturnType<typeof summary>, ReferAndEarnState['kind'], string]>([
    [
      'an envelope without a summary keeps the default text and stays loading',
      success(null) as never,
      'ReferAndEarnLoading',
      DEFAULT_SHARE_TEXT,
    ],
    ['a failed summary fails the page', failure(OFFLINE), 'ReferAndEarnFailed', DEFAULT_SHARE_TEXT],
  ])('%s', async (_, answer, kind, text) => {
    const r = rig({ fetchReferralSummary: async () => answer });
    await r.cubit.loadReferralSummary();
    expect([r.cubit.state.kind, r.cubit.state.model.shareText]).toEqual([kind, text]);
  });

  it('"No Data Found!" after a list keeps that list and shows the page; another failure emits nothing', async () => {
    const answers = [status(['A', 'Rewarded', 500]), failure(NO_DATA), failure(OFFLINE)];
    // Each load takes the next answer: the list, then no data, then offline. A fourth load would
    // receive undefined.
    const r = rig({ fetchRefereeStatus: async () => answers.shift()! });
    await r.cubit.loadRefereeStatus();
    await r.cubit.loadRefereeStatus();
    expect([r.cubit.state.kind, r.cubit.state.model.referees.length, r.cubit.state.model.totalRewardsEarned]).toEqual([
      'ReferAndEarnLoaded',
      1,
      500,
    ]);
    await r.cubit.loadRefereeStatus();
    // The last kind is the third load's own ReferAndEarnLoading; the offline answer added no state
    // after it.
    expect(r.kinds().slice(-1)).toEqual(['ReferAndEarnLoading']);
  });

  it('an empty status list totals 0', async () => {
    const r = rig({ fetchRefereeStatus: async () => status() });
    await r.cubit.loadRefereeStatus();
    expect([r.cubit.state.model.referees, r.cubit.state.model.totalRewardsEarned]).toEqual([[], 0]);
  });

  it('both loads together: a status answer after a failed summary shows the page', async () => {
    const s = later<Result<never>>();
    const st = later<ReturnType<typeof status>>();
    const r = rig({ fetchReferralSummary: () => s.promise, fetchRefereeStatus: () => st.promise });
    // Not awaited, since both answers are still pending; the test settles them in its own order.
    r.cubit.loadReferAndEarn();
    s.resolve(failure(OFFLINE));
    // Two microtask turns let the cubit's awaits on the failed summary run on before the state is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.cubit.state.kind).toBe('ReferAndEarnFailed');
    st.resolve(status(['A', 'Rewarded', 100]));
    // Runs pending promise continuations along with the timers, so the status answer has been
    // handled by the next line.
    await jest.runAllTimersAsync();
    expect(r.cubit.state.kind).toBe('ReferAndEarnLoaded');
  });

  it('two emissions of one kind are distinct states', async () => {
    const r = rig();
    r.cubit.toggleReferralStatus();
    r.cubit.toggleReferralStatus();
    expect(r.kinds().slice(1)).toEqual(['ReferralStatusToggled', 'ReferralStatusToggled']);
    // Index 0 is the initial state, so 1 and 2 are the two toggles. The kind repeats while the
    // flag goes on and back off, so each emission has to be a new object.
    expect(r.states[1]).not.toBe(r.states[2]);
    expect(r.cubit.state.model.referralStatusExpanded).toBe(false);
  });
});

describe('terms', () => {
  it.each<[string, Result<string>, ReferAndEarnState['kind']]>([
    ['the text', success('<b>T</b>'), 'ReferTermsLoaded'],
    ['a failure', failure(NO_DATA), 'ReferAndEarnFailed'],
  ])('%s', async (_, answer, kind) => {
    const r = rig({ fetchReferTerms: async () => answer });
    await r.cubit.loadReferTerms();
    // Unlike the summary and status loads, this one emits no loading state of its own: the first
    // entry is the initial state.
    expect(r.kinds()).toEqual(['ReferAndEarnLoading', kind]);
  });
});

describe('contacts sync', () => {
  it('3 contacts at 500 give 1,500; ContactsSynced comes 2 s later, not before', async () => {
    const r = rig({}, 'android', new ScriptedContacts(granted, granted, 3));
    // The amount per contact comes from the summary, so it is loaded first: 3 × 500 = 1500.
    await r.cubit.loadReferralSummary();
    await r.cubit.syncContacts();
    jest.advanceTimersByTime(REFER_SETTLE_MS - 1);
    expect(r.cubit.state.kind).toBe('ContactsSyncing');
    jest.advanceTimersByTime(1);
    expect([r.cubit.state.kind, r.cubit.state.model.contactsCount, r.cubit.state.model.possibleEarnings]).toEqual([
      'ContactsSynced',
      3,
      1500,
    ]);
  });

  it('no contacts: still synced, earnings 0', async () => {
    const r = rig({}, 'ios', new ScriptedContacts(granted, granted, 0));
    await r.cubit.syncContacts();
    jest.advanceTimersByTime(REFER_SETTLE_MS);
    expect([r.cubit.state.kind, r.cubit.state.model.contactsCount, r.cubit.state.model.possibleEarnings]).toEqual(['ContactsSynced', 0, 0]);
  });

  // The columns are the platform, the permission held before, the answer if asked, the expected
  // contact calls in order, and the number of refusal toasts. After asking, the two platforms are
  // opposite: Android opens the settings on permanentlyDenied, iOS on plain denied. The contacts
  // are counted only once access is granted.
  it.each<[string, 'android' | 'ios', PermissionStatus, PermissionStatus, string[], number]>([
    ['permanently refused: toast and settings, no request', 'android', permanentlyDenied, denied, ['permission', 'settings'], 1],
    ['Android, refused plainly: no settings', 'android', denied, denied, ['permission', 'request'], 1],
    ['Android, refused for good on asking: settings', 'android', denied, permanentlyDenied, ['permission', 'request', 'settings'], 1],
    ['iOS, refused plainly: settings', 'ios', denied, denied, ['permission', 'request', 'settings'], 1],
    ['iOS, refused for good on asking: no settings', 'ios', denied, permanentlyDenied, ['permission', 'request'], 1],
    ['granted on asking: counted, no toast', 'ios', denied, granted, ['permission', 'request', 'count'], 0],
  ])('%s', async (_, os, before, answer, asked, toastCount) => {
    const r = rig({}, os, new ScriptedContacts(before, answer, 2));
    await r.cubit.syncContacts();
    expect(r.contacts.asked).toEqual(asked);
    expect(r.toasts).toEqual(Array(toastCount).fill(REFER_TEXTS.contactsRefused));
  });

  it('Android: after one refusal the next tap opens the settings without asking again', async () => {
    const r = rig({}, 'android', new ScriptedContacts(denied, denied, 2));
    await r.cubit.syncContacts();
    // Empties the record in place, so the check below sees only the second sync's calls.
    r.contacts.asked.length = 0;
    await r.cubit.syncContacts();
    expect(r.contacts.asked).toEqual(['permission', 'settings']);
    // Neither refusal emitted a state; only the initial one is there.
    expect(r.kinds()).toEqual(['ReferAndEarnLoading']);
  });
});

describe('sharing', () => {
  it('Android: the sheet gets the share text, then the event; a second tap within 2 s does nothing', async () => {
    const r = rig({}, 'android');
    await r.cubit.loadReferralSummary();
    await r.cubit.shareReferral(ANCHOR);
    expect(r.share.shared).toEqual([r.cubit.state.model.shareText]);
    expect(r.events).toEqual([[SHARE_EVENT, { 'refer code': 'REF1', 'share mobile no': '9820012345' }]]);
    await r.cubit.shareReferral(ANCHOR);
    // One millisecond short of the settle time the tap is still ignored. ReferralShareDone then
    // arrives on the next millisecond, so the ignored taps did not restart the wait.
    jest.advanceTimersByTime(REFER_SETTLE_MS - 1);
    await r.cubit.shareReferral(ANCHOR);
    expect(r.share.shared).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // One share emits ReferralSharing twice, with isSharing set while the sheet is open and
    // cleared once it closes, before the timer brings ReferralShareDone.
    expect(r.kinds().slice(-3)).toEqual(['ReferralSharing', 'ReferralSharing', 'ReferralShareDone']);
    await r.cubit.shareReferral(ANCHOR);
    expect(r.share.shared).toHaveLength(2);
  });

  it('while the sheet is open the share icon shows busy and taps are ignored', async () => {
    const r = rig({}, 'ios');
    r.share.hold();
    const first = r.cubit.shareReferral(ANCHOR);
    // Lets the first share reach the held sheet; awaiting it here would never finish, because
    // closeSheet comes later.
    await Promise.resolve();
    expect(r.cubit.state.model.isSharing).toBe(true);
    await r.cubit.shareReferral(ANCHOR);
    r.share.closeSheet();
    await first;
    // The event list stays empty on iOS, whereas the Android share above records SHARE_EVENT.
    expect([r.share.shared.length, r.cubit.state.model.isSharing, r.events]).toEqual([1, false, []]);
  });

  it.each<[string, (s: RecordingShare) => void, ReferAndEarnState['kind'], string[]]>([
    ['a failing sheet settles at once', (s) => s.fail(), 'ReferralShareDone', []],
    ['a browser without a sheet copies and says so', (s) => (s.outcome = 'copied'), 'ReferralSharing', [REFER_TEXTS.copied]],
  ])('%s', async (_, script, kind, toasts) => {
    const r = rig({}, 'web');
    script(r.share);
    await r.cubit.shareReferral(ANCHOR);
    // No timer is advanced here, so ReferralShareDone in the failing case shows that it skips the
    // settle wait, while the copied case is still waiting in ReferralSharing.
    expect([r.cubit.state.kind, r.toasts]).toEqual([kind, toasts]);
  });

  it('no laid-out anchor shares nothing', async () => {
    const r = rig();
    await r.cubit.shareReferral(null);
    // Only the initial state is present: a null anchor returns without emitting, so it does not
    // start the settle wait either.
    expect([r.share.shared, r.kinds()]).toEqual([[], ['ReferAndEarnLoading']]);
  });

  it('copy puts the whole share text on the clipboard and says "Referral code copied"', async () => {
    const r = rig();
    await r.cubit.loadReferralSummary();
    await r.cubit.copyShareText();
    expect(r.clipboard.current).toBe(`Join me\nClick here to download the App: ${STORE}\nREF1`);
    expect(r.toasts).toEqual(['Referral code copied']);
  });

  // An image path goes along only when the platform is Android and the address is https; otherwise
  // imagePath is null and the text is still sent.
  it.each<[string, 'android' | 'ios', string, string | null]>([
    ['Android sends the https image along', 'android', 'https://cdn.example/r.png', 'documents/refernearn.png'],
    ['Android never fetches an http image', 'android', 'http://cdn.example/r.png', null],
    ['iOS sends the text alone', 'ios', 'https://cdn.example/r.png', null],
  ])('chat share: %s', async (_, os, imageUrl, imagePath) => {
    const r = rig({ fetchReferralSummary: async () => summary({ referralImageUrl: imageUrl }) }, os);
    await r.cubit.loadReferralSummary();
    await r.cubit.shareReferralOnWhatsApp();
    expect(r.share.chats).toEqual([{ text: r.cubit.state.model.shareText, imagePath }]);
  });

  it('chat app missing: the toast', async () => {
    const r = rig();
    r.share.chatOutcome = 'notInstalled';
    await r.cubit.shareReferralOnWhatsApp();
    expect(r.toasts).toEqual(['Looks like you have not installed whatsapp on your device']);
  });
});
