/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import {
  NotificationCategoriesSchema,
  NotificationEntrySchema,
  NotificationResponseSchema,
  type NotificationCategories,
  type NotificationResponse,
} from '@/api/gen/Notification/notification_pb';
import { failure, success, type Result } from '@/api/result';
import { engagementInboxMessage, type EngagementInboxMessage } from '@/platform/engagement';
import { NotificationInboxCubit, type NotificationInboxSource } from './NotificationInboxCubit';
import type { InboxDayGroup, NotificationInboxState } from './records';

// Seconds of two mornings in Asia/Kolkata.
const MAR_15 = Date.parse('2024-03-15T09:00:00+05:30') / 1000;
/**
 * Exactly 86,400 seconds before MAR_15, so the server entry falls into a different day group from
 * messages with the default date.
 */
const MAR_14 = Date.parse('2024-03-14T09:00:00+05:30') / 1000;

/**
 * The entry below carries the subcategory "Order", not the tab's name "Orders", so finding it
 * under that tab proves the lookup goes through the subcategories.
 */
const CATEGORIES = success(create(NotificationCategoriesSchema, { entry: [{ name: 'Orders', subCategory: ['Order'] }] }));
const ENTRIES = success(
  create(NotificationResponseSchema, {
    entry: [create(NotificationEntrySchema, { category: 'Order', title: 'Order executed', message: 'Done', entryDate: MAR_14 })],
  }),
);
/**
 * Kept apart from its Result so that a test can compare the failure in the final state with it.
 */
const DOWN_FAILURE = { title: 'ServerError', message: 'Categories are down' };
const DOWN = failure(DOWN_FAILURE);

/** Answers in the order given; each call takes the next answer of its own list. */
function fakeRepository(categories: Result<NotificationCategories>[], entries: Result<NotificationResponse>[]) {
  // Logs each call by name, in order. Once a list is used up the call answers DOWN, so an
  // unexpected extra call shows as a failure. The lists are consumed by shift, so a test that
  // loads twice must pass two answers of each kind.
  const asked: string[] = [];
  const repository: NotificationInboxSource = {
    fetchCategories: async () => (asked.push('categories'), categories.shift() ?? DOWN),
    fetchEntries: async () => (asked.push('entries'), entries.shift() ?? DOWN),
  };
  return { repository, asked };
}

/**
 * One content item per message, dated MAR_15 unless told otherwise; passing MAR_15 - 60 makes a
 * message a minute older on the same day.
 */
const message = (_id: string, text: string, tags: string[], date = MAR_15): EngagementInboxMessage =>
  engagementInboxMessage(date, [text], tags);

/**
 * Builds a holder on fakes and returns it with its recordings. Messages may be a function, which
 * lets a test reject or answer something that is no list; the cast below lets such answers
 * through.
 */
function inbox(
  categories: Result<NotificationCategories>[],
  entries: Result<NotificationResponse>[],
  messages: EngagementInboxMessage[] | (() => Promise<unknown>) = [],
  isIos = false,
) {
  const { repository, asked } = fakeRepository(categories, entries);
  const sdkCalls: string[] = [];
  const engagement = {
    initializeInbox: () => void sdkCalls.push('initializeInbox'),
    registerForPush: () => void sdkCalls.push('registerForPush'),
    inboxMessages: (typeof messages === 'function' ? messages : async () => messages) as () => Promise<EngagementInboxMessage[]>,
  };
  const cubit = new NotificationInboxCubit({ repository, engagement, isIos });
  const states: NotificationInboxState[] = [];
  // Subscribed before any load, so the recording misses no state.
  cubit.stream.subscribe((s) => states.push(s));
  // setImmediate fires after the pending promise callbacks have run, so steps still chained when
  // loadInbox returns are finished before the checks. This is enough because the fakes use no
  // timers.
  const settle = () => new Promise<void>((r) => setImmediate(r));
  // Reads the latest categories state, not the current one, and is undefined if the chain never
  // got that far.
  const tabNames = () =>
    states
      .filter((s) => s.kind === 'NotificationCategoriesLoaded')
      .pop()
      ?.tabs.map((t) => t.name);
  // One inner list per day group, with the first content item standing for an engagement message.
  // Any state other than loaded gives an empty outer list.
  const titles = () => {
    const s = cubit.state;
    const groups: readonly InboxDayGroup[] = s.kind === 'NotificationInboxLoaded' ? s.groups : [];
    return groups.map((g) => g.items.map((i) => (i.fromServer ? i.server.title : i.engagement.content[0].message)));
  };
  return { cubit, states, asked, settle, tabNames, titles, sdkCalls };
}

describe('the inbox holder', () => {
  // Of the tags "promo" and "Offers" only the second becomes a tab. The untagged "Hello" still
  // appears under All, below the newer message.
  it('orders the tabs: All, the tagged engagement messages, the server categories, Others', async () => {
    const t = inbox([CATEGORIES], [ENTRIES], [message('1', 'Zero brokerage', ['promo', 'Offers']), message('2', 'Hello', [], MAR_15 - 60)]);
    await t.cubit.loadInbox();
    await t.settle();
    expect(t.tabNames()).toEqual(['All', 'Offers', 'Orders', 'Others']);
    expect(t.titles()).toEqual([['Zero brokerage', 'Hello'], ['Order executed']]);
  });

  it('a tab choice groups again for that tab and is kept by a reload, which starts the tabs afresh', async () => {
    const t = inbox([CATEGORIES, CATEGORIES], [ENTRIES, ENTRIES], [message('1', 'Zero brokerage', ['Offers'])]);
    await t.cubit.loadInbox();
    await t.settle();
    t.cubit.selectTab('orders');
    // The lower-case "orders" still finds the "Orders" tab and is kept as given. The 15 March
    // group stays in place with no items. No settling is needed, as the choice takes effect
    // synchronously.
    expect([t.cubit.selectedTab, t.titles()]).toEqual(['orders', [[], ['Order executed']]]);
    await t.cubit.loadInbox();
    await t.settle();
    expect([t.tabNames(), t.titles()]).toEqual([
      ['All', 'Offers', 'Orders', 'Others'],
      [[], ['Order executed']],
    ]);
  });

  it.each<[string, Result<NotificationCategories>[], Result<NotificationResponse>[], string[], string[]]>([
    ['categories', [DOWN], [ENTRIES], ['categories'], ['NotificationInboxLoading', 'NotificationInboxLoading', 'NotificationInboxFailed']],
    [
      'entries',
      [CATEGORIES],
      [DOWN],
      ['categories', 'entries'],
      [
        'NotificationInboxLoading',
        'NotificationInboxLoading',
        'NotificationCategoriesLoaded',
        'NotificationInboxLoading',
        'NotificationInboxFailed',
      ],
    ],
  ])('a failed %s call ends the chain with its failure', async (_, categories, entries, asked, kinds) => {
    // In the first row the entries answer is ready but never asked for, which shows that the chain
    // stops at the failed categories call.
    const t = inbox(categories, entries);
    await t.cubit.loadInbox();
    await t.settle();
    // The first state is the initial one; every step emits a loading state of its own.
    expect([t.asked, t.states.slice(1).map((s) => s.kind)]).toEqual([asked, kinds]);
    expect(t.cubit.state).toMatchObject({ kind: 'NotificationInboxFailed', failure: DOWN_FAILURE });
  });
});

describe('the engagement inbox', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('inbox not initialised'))],
    ['answers no list', () => Promise.resolve({ not: 'a list' })],
  ])('an SDK inbox that %s leaves the server list in place of the loader', async (_n, answer) => {
    const t = inbox([CATEGORIES], [ENTRIES], answer);
    await t.cubit.loadInbox();
    await t.settle();
    expect(t.cubit.state.kind).toBe('NotificationInboxLoaded');
    // With no usable messages there is neither an "Offers" tab nor a 15 March group.
    expect([t.tabNames(), t.titles()]).toEqual([['All', 'Orders', 'Others'], [['Order executed']]]);
  });

  it('messages of another shape are skipped, the rest shown', async () => {
    // The first three have a text as date, no msg, and a content item without text. They stand
    // before the good message, so an error thrown on one of them would lose "Kept" too.
    const t = inbox(
      [CATEGORIES],
      [ENTRIES],
      [{ date: 'yesterday' }, { date: MAR_15 }, { date: MAR_15, msg: { content: [{}], tags: [] } }, message('1', 'Kept', [])],
    );
    await t.cubit.loadInbox();
    await t.settle();
    expect(t.titles()).toEqual([['Kept'], ['Order executed']]);
  });

  it("every content item is kept, each item's text as its title and message", async () => {
    const t = inbox([CATEGORIES], [ENTRIES], [engagementInboxMessage(MAR_15, ['First', 'Second'], ['Offers'])]);
    await t.cubit.loadInbox();
    await t.settle();
    const s = t.cubit.state;
    const item = s.kind === 'NotificationInboxLoaded' ? s.groups[0].items[0] : null;
    // The fromServer check narrows the item's type; if it does not hold, the value is false or
    // null and the comparison fails.
    expect(item?.fromServer === false && item.engagement.content).toEqual([
      { title: 'First', message: 'First' },
      { title: 'Second', message: 'Second' },
    ]);
    t.cubit.selectTab('Offers');
    // "Second" is missing because titles reads only the first content item; the second group is
    // empty as the server entry does not belong to "Offers".
    expect(t.titles()).toEqual([['First'], []]);
  });

  it('a message without tags names its tab by the outer "tags": it drops a tab of that name and adds none', async () => {
    // The first message alone would give an "Offers" tab, as in the tests above, so its absence
    // comes from the second one.
    const t = inbox(
      [CATEGORIES],
      [ENTRIES],
      [message('1', 'Promo', ['Offers']), engagementInboxMessage(MAR_15 - 60, ['Untagged'], [], 'Offers')],
    );
    await t.cubit.loadInbox();
    await t.settle();
    expect(t.tabNames()).toEqual(['All', 'Orders', 'Others']);
  });

  it.each([
    [false, ['initializeInbox']],
    [true, ['initializeInbox', 'registerForPush']],
  ])('sets the SDK inbox up first (iOS %p)', async (isIos, calls) => {
    const t = inbox([CATEGORIES], [ENTRIES], [], isIos);
    await t.cubit.loadInbox();
    // Checks order as well as content. It needs no settling, as the SDK calls have been made by
    // the time loadInbox resolves.
    expect(t.sdkCalls).toEqual(calls);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits; a second load starts its tabs afresh', async () => {
    const t = inbox([CATEGORIES, CATEGORIES], [ENTRIES, ENTRIES], [message('1', 'Zero brokerage', ['promo', 'Offers'])]);
    await t.cubit.loadInbox();
    await t.settle();
    t.cubit.selectTab('Orders');
    await t.cubit.loadInbox();
    await t.settle();
    // Flattens a state to one row: kind, tab names, chosen tab, number of server entries (null
    // until some have come) and number of engagement items.
    const view = ({ kind, model: m }: NotificationInboxState) => [
      kind,
      m.tabs.map((tab) => tab.name).join(','),
      m.selectedTab,
      m.entries?.entry.length ?? null,
      m.engagementItems.length,
    ];
    // The rows after the plain loading states, reused below for the reload.
    const firstLoad = [
      ['NotificationInboxLoading', 'All,Offers', 'All', null, 1],
      ['NotificationCategoriesLoaded', 'All,Offers,Orders,Others', 'All', null, 1],
      ['NotificationInboxLoading', 'All,Offers,Orders,Others', 'All', null, 1],
      ['NotificationInboxLoaded', 'All,Offers,Orders,Others', 'All', 1, 1],
    ];
    // The reload's rows come from firstLoad with the tab replaced by "Orders" and a null entry
    // count by 1, since the earlier entries are still held: "All,Offers", "All", null, 1 turns
    // into "All,Offers", "Orders", 1, 1. That makes 12 states in all.
    expect(t.states.map(view)).toEqual([
      ['NotificationInboxLoading', '', 'All', null, 0],
      ['NotificationInboxLoading', '', 'All', null, 0],
      ...firstLoad,
      ['NotificationInboxLoaded', 'All,Offers,Orders,Others', 'Orders', 1, 1],
      // The reload keeps the chosen tab and the last entries until new ones come.
      ['NotificationInboxLoading', 'All,Offers,Orders,Others', 'Orders', 1, 1],
      ...firstLoad.map(([kind, tabs, , entries, items]) => [kind, tabs, 'Orders', entries ?? 1, items]),
    ]);
  });
});
