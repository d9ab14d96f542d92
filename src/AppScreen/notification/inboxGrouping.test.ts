/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { NotificationEntrySchema } from '@/api/gen/Notification/notification_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { RecordingEngagementSdk, engagementInboxMessage } from '@/platform/engagement';
import { NOTIFICATION_CATEGORIES, setNotificationEntries } from '../../../server/modules/notification';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { dayKey, dayLabel, entryTimeText } from './inboxGrouping';
import { NotificationInboxCubit } from './NotificationInboxCubit';
import { NOTIFICATION_ENDPOINTS } from './NotificationEndpoints';
import { NotificationRepository } from './NotificationRepository';
import type { InboxDayGroup, NotificationInboxState } from './records';

// Times in Asia/Kolkata (the tests run with TZ=Asia/Kolkata).
const at = (iso: string) => Date.parse(`${iso}+05:30`);
/**
 * Entry and engagement times are in seconds, while the "now" argument of the time functions is in
 * milliseconds, hence the two helpers.
 */
const secs = (iso: string) => at(iso) / 1000;
const NOW = at('2024-03-15T11:05:00');

describe('time texts and day labels', () => {
  // Minutes are cut off, not rounded, and so are hours: 09:59 is 66 minutes back, giving 1 hour,
  // and 08:00 is 185 minutes back, giving 3. An entry 30 seconds ahead truncates to 0 minutes.
  // 21:05 the day before is only 14 hours back but falls on another India day, so it shows its
  // clock time with a trailing blank.
  it.each([
    ['2024-03-15T10:55:00', '10 min ago'],
    ['2024-03-15T11:00:00', '5 min ago'],
    ['2024-03-15T09:59:00', '1 hour ago'],
    ['2024-03-15T08:00:00', '3 hour ago'],
    ['2024-03-15T11:05:30', '0 min ago'],
    ['2024-03-14T21:05:00', '09.05 PM '],
    ['2024-03-14T00:30:00', '12.30 AM '],
  ])('at 11:05 an entry of %s reads %p', (iso, text) => {
    expect(entryTimeText(secs(iso), NOW)).toBe(text);
  });

  it('an entry time of 0 reads "-" and is keyed "-"', () => {
    // Time 0 falls on a day other than that of NOW, which is how entryTimeText reaches its "-"
    // branch. The blank after the date is part of the day key.
    expect([entryTimeText(0, NOW), dayKey(0), dayKey(secs('2024-03-15T00:00:00'))]).toEqual(['-', '-', '15-03-2024 ']);
  });

  // Labels compare calendar days, not elapsed hours: 23:59 is still ahead of NOW yet "Today", and
  // 00:00 the day before is 35 hours back yet "Yesterday".
  it.each([
    ['2024-03-15T23:59:00', 'Today'],
    ['2024-03-14T00:00:00', 'Yesterday'],
    ['2024-03-16T08:00:00', 'Tomorrow'],
    ['2024-03-01T08:00:00', '01-03-2024'],
  ])('%s is labelled %p', (iso, label) => {
    expect(dayLabel(secs(iso), NOW)).toBe(label);
  });
});

const h = useSignedInHarness('C1', 'tok-1');

/**
 * A date of 0 is passed through as it is, since it marks an undated entry and is no time to parse.
 */
const entry = (category: string, title: string, iso: string | 0) =>
  create(NotificationEntrySchema, { category, title, message: `${title} text`, entryDate: iso === 0 ? 0 : secs(iso) });

/**
 * Subscribes before anything is loaded, so that the recorded states hold the whole chain. Make a
 * new inbox for each load: the promise behind load settles once and would not wait for a second
 * chain.
 */
function inbox(engagement = new RecordingEngagementSdk()) {
  const cubit = new NotificationInboxCubit({ repository: new NotificationRepository(), engagement });
  const states: NotificationInboxState[] = [];
  const ended = new Promise<void>((done) =>
    cubit.stream.subscribe((s) => {
      states.push(s);
      if (s.kind === 'NotificationInboxLoaded' || s.kind === 'NotificationInboxFailed') done();
    }),
  );
  /** Loads and waits for the chain to end (loaded or failed). */
  const load = async () => {
    await cubit.loadInbox();
    // loadInbox resolves once the engagement messages are in and leaves the category and entry
    // calls running, so awaiting it alone would check too early.
    await ended;
  };
  /** The day groups and the tab names of the last states that carried them. */
  const dayGroups = (): readonly InboxDayGroup[] => {
    const s = cubit.state;
    return s.kind === 'NotificationInboxLoaded' ? s.groups : [];
  };
  // Reads the recorded states, since the current one no longer carries the tabs once the entries
  // are loaded. The filter makes a copy, so pop leaves the record intact.
  const tabNames = () =>
    states
      .filter((s) => s.kind === 'NotificationCategoriesLoaded')
      .pop()
      ?.tabs.map((t) => t.name);
  return { cubit, states, load, dayGroups, tabNames };
}

const STAND_IN_TABS = ['All', ...NOTIFICATION_CATEGORIES.map((c) => c.name), 'Others'];

describe('the inbox', () => {
  it('groups today and yesterday newest first, with an entry of date 0 in its own group', async () => {
    // Given out of time order on purpose of the check: 10:00 comes before 18:00 here but must
    // follow it in the day group.
    setNotificationEntries('C1', [
      entry('Order', 'Morning', '2024-03-15T10:00:00'),
      entry('Order', 'Older', '2024-03-14T09:00:00'),
      entry('Payin', 'Evening', '2024-03-15T18:00:00'),
      entry('Misc', 'Undated', 0),
    ]);
    const { cubit, states, load, dayGroups, tabNames } = inbox();
    await load();

    // loadInbox and the category step each emit loading once before the tabs arrive; the first of
    // the three is the constructor's state, delivered on subscribing.
    expect(states.map((s) => s.kind)).toEqual([
      'NotificationInboxLoading',
      'NotificationInboxLoading',
      'NotificationInboxLoading',
      'NotificationCategoriesLoaded',
      'NotificationInboxLoading',
      'NotificationInboxLoaded',
    ]);
    expect(receivedCalls().map((c) => [c.method, c.path, c.headers['x-api-version'], c.clientCode])).toEqual([
      ['GET', 'Notification/Categories', '1.0', 'C1'],
      ['GET', 'Notification', '1.0', 'C1'],
    ]);
    const groups = dayGroups().map((g) => [dayLabel(g.time, NOW), g.items.map((i) => (i.fromServer ? i.server.title : ''))]);
    // The undated group sorts last because its time is 0. dayLabel has no case for 0, so it is
    // labelled with the epoch's India date although its day key is "-".
    expect(groups).toEqual([
      ['Today', ['Evening', 'Morning']],
      ['Yesterday', ['Older']],
      ['01-01-1970', ['Undated']],
    ]);
    expect(tabNames()).toEqual(STAND_IN_TABS);

    // Lower case is deliberate input: tab names match without regard to case. "Others" keeps an
    // item only if neither its title nor its category is a known sub-category.
    cubit.selectTab('others');
    expect(
      dayGroups()
        .filter((g) => g.hasItems)
        .flatMap((g) => g.items.map((i) => (i.fromServer ? i.server.title : ''))),
    ).toEqual(['Undated']);

    cubit.selectTab('FUNDS');
    // The tab filters items, not days: all three groups stay, and just the newest keeps an item,
    // so a list must look at hasItems.
    expect(dayGroups().map((g) => g.hasItems)).toEqual([true, false, false]);
  });

  it('an empty server list and no engagement messages leaves only empty groups and the fixed tabs', async () => {
    setNotificationEntries('C1', []);
    const { states, load, tabNames } = inbox();
    await load();
    // Days come from the items' times, so without items there is no group at all, not even one for
    // today.
    expect(states[states.length - 1]).toMatchObject({ kind: 'NotificationInboxLoaded', groups: [] });
    expect(tabNames()).toEqual(STAND_IN_TABS);
  });

  it('a tagged engagement message gets its own tab and passes it', async () => {
    setNotificationEntries('C1', []);
    const sdk = new RecordingEngagementSdk();
    sdk.inbox = [engagementInboxMessage(secs('2024-03-15T09:00:00'), ['Zero brokerage'], ['promo', 'Offers'])];
    const { cubit, load, dayGroups, tabNames } = inbox(sdk);
    await load();
    // The last tag, "Offers", names the tab and "promo" is ignored. Engagement tabs are set up
    // before the server's categories are appended, which puts it right after "All".
    expect(tabNames()).toEqual(['All', 'Offers', ...STAND_IN_TABS.slice(1)]);
    cubit.selectTab('Offers');
    // The item passes because the tab's sub-categories are the message's own texts, here "Zero
    // brokerage"; the tag itself is not compared with the item.
    expect(dayGroups()[0].items).toHaveLength(1);
  });

  it('offline, the chain ends failed and asks for nothing', async () => {
    h().connectivity.report('none');
    const { states, load } = inbox();
    await load();
    expect(states[states.length - 1]).toMatchObject({
      kind: 'NotificationInboxFailed',
      failure: { title: 'No Internet Connection', message: 'Please check your internet connection.' },
    });
    expect(receivedCalls()).toEqual([]);
  });

  it.each([
    ['without data', emptyEnvelopeAnswer()],
    ['with an error', errorAnswer({ errorCode: 'E9', errorMessage: 'Categories are down' })],
  ])('a categories answer %s fails; the entries are then not asked for', async (_, answer) => {
    scriptAnswers(NOTIFICATION_ENDPOINTS.categories.action, { answer });
    const { states, load } = inbox();
    await load();
    expect(states[states.length - 1]).toMatchObject({
      kind: 'NotificationInboxFailed',
      failure: { title: 'Unknown', message: GENERIC_FAILURE_MESSAGE },
    });
    expect(states.some((s) => s.kind === 'NotificationCategoriesLoaded')).toBe(false);
    // The entries call is started only after the categories succeed, so a failure there must end
    // the chain without a second request.
    expect(receivedCalls(NOTIFICATION_ENDPOINTS.entries.action)).toEqual([]);
  });

  it('an entries call the back end refuses ends the chain failed after the tabs arrived', async () => {
    scriptAnswers(NOTIFICATION_ENDPOINTS.entries.action, { status: 404 });
    const { states, load } = inbox();
    await load();
    // Only the tail is compared, as the failure belongs to the second call: the tabs were already
    // emitted when it was refused.
    expect(states.map((s) => s.kind).slice(-3)).toEqual([
      'NotificationCategoriesLoaded',
      'NotificationInboxLoading',
      'NotificationInboxFailed',
    ]);
  });
});
