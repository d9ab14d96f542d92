/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { anyPack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, type BaseResponse } from '../../api/gen/Base/base_pb';
import { NotificationCategoriesSchema, NotificationResponseSchema } from '../../api/gen/Notification/notification_pb';
import { RecordingEngagementSdk } from '../../platform/engagement';
import { dayKey, dayLabel, entryTimeText } from './inboxGrouping';
import { NotificationInboxCubit, type NotificationInboxState } from './NotificationInboxCubit';
import { NotificationRepository, type EnvelopeTransport } from './NotificationRepository';

// Times in Asia/Kolkata (the tests run with TZ=Asia/Kolkata).
const at = (iso: string) => Date.parse(`${iso}+05:30`);
const secs = (iso: string) => at(iso) / 1000;
const NOW = at('2024-03-15T11:05:00');

describe('time texts and day labels', () => {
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
    expect([entryTimeText(0, NOW), dayKey(0), dayKey(secs('2024-03-15T00:00:00'))]).toEqual(['-', '-', '15-03-2024 ']);
  });

  it.each([
    ['2024-03-15T23:59:00', 'Today'],
    ['2024-03-14T00:00:00', 'Yesterday'],
    ['2024-03-16T08:00:00', 'Tomorrow'],
    ['2024-03-01T08:00:00', '01-03-2024'],
  ])('%s is labelled %p', (iso, label) => {
    expect(dayLabel(secs(iso), NOW)).toBe(label);
  });
});

function envelope(schema: Parameters<typeof anyPack>[0], message: object): BaseResponse {
  return create(BaseResponseSchema, { dataOrError: { case: 'data', value: anyPack(schema, create(schema, message as never)) } });
}

function inbox(answers: Record<string, BaseResponse | 'offline'>, engagement = new RecordingEngagementSdk()) {
  const transport: EnvelopeTransport = {
    isConnected: async () => !Object.values(answers).includes('offline'),
    get: async (url) => {
      const a = answers[url.replace(/^.*api\//, '')];
      if (!a || a === 'offline') throw new Error('no answer');
      return a;
    },
    mapFailure: (e) => ({ title: e === 'No Internet Connection' ? 'No Internet Connection' : 'Error', message: String(e) }),
  };
  const cubit = new NotificationInboxCubit(new NotificationRepository(transport), engagement);
  const states: NotificationInboxState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

const settle = () => new Promise((ok) => setImmediate(ok));

const categories = envelope(NotificationCategoriesSchema, {
  entry: [
    { name: 'Orders', subCategory: ['Order'] },
    { name: 'Funds', subCategory: ['Payin'] },
  ],
});

describe('the inbox', () => {
  it('groups today and yesterday newest first, with an entry of date 0 in its own group', async () => {
    const entries = envelope(NotificationResponseSchema, {
      entry: [
        { category: 'Order', title: 'Morning', entryDate: secs('2024-03-15T10:00:00') },
        { category: 'Order', title: 'Older', entryDate: secs('2024-03-14T09:00:00') },
        { category: 'Payin', title: 'Evening', entryDate: secs('2024-03-15T18:00:00') },
        { category: 'Misc', title: 'Undated', entryDate: 0 },
      ],
    });
    const { cubit, states } = inbox({ 'Notification/Categories': categories, Notification: entries });
    await cubit.loadInbox();
    await settle();

    expect(states.map((s) => s.kind)).toEqual([
      'NotificationInboxLoading',
      'NotificationInboxLoading',
      'NotificationInboxLoading',
      'NotificationCategoriesLoaded',
      'NotificationInboxLoading',
      'NotificationInboxLoaded',
    ]);
    const groups = cubit.dayGroups.map((g) => [dayLabel(g.time, NOW), g.items.map((i) => (i.fromServer ? i.server.title : ''))]);
    expect(groups).toEqual([
      ['Today', ['Evening', 'Morning']],
      ['Yesterday', ['Older']],
      ['01-01-1970', ['Undated']],
    ]);
    expect(cubit.tabs.map((t) => t.name)).toEqual(['All', 'Orders', 'Funds', 'Others']);

    cubit.selectedTab = 'others';
    cubit.groupInbox();
    expect(cubit.dayGroups.filter((g) => g.hasItems).flatMap((g) => g.items.map((i) => (i.fromServer ? i.server.title : '')))).toEqual(['Undated']);

    cubit.selectedTab = 'FUNDS';
    cubit.groupInbox();
    expect(cubit.dayGroups.map((g) => g.hasItems)).toEqual([true, false, false]);
  });

  it('an empty server list and no engagement messages leaves only empty groups and the fixed tabs', async () => {
    const { cubit, states } = inbox({ 'Notification/Categories': categories, Notification: envelope(NotificationResponseSchema, {}) });
    await cubit.loadInbox();
    await settle();
    expect(states[states.length - 1]).toEqual({ kind: 'NotificationInboxLoaded', groups: [] });
    expect(cubit.tabs.map((t) => t.name)).toEqual(['All', 'Orders', 'Funds', 'Others']);
  });

  it('a tagged engagement message gets its own tab and passes it', async () => {
    const sdk = new RecordingEngagementSdk();
    sdk.inbox = [{ id: '1', title: 'Offer', message: 'Zero brokerage', date: secs('2024-03-15T09:00:00'), tags: ['promo', 'Offers'] }];
    const { cubit } = inbox({ 'Notification/Categories': categories, Notification: envelope(NotificationResponseSchema, {}) }, sdk);
    await cubit.loadInbox();
    await settle();
    expect(cubit.tabs.map((t) => t.name)).toEqual(['All', 'Offers', 'Orders', 'Funds', 'Others']);
    cubit.selectedTab = 'Offers';
    cubit.groupInbox();
    expect(cubit.dayGroups[0].items).toHaveLength(1);
  });

  it('offline, the chain ends failed and asks for nothing', async () => {
    const { cubit, states } = inbox({ 'Notification/Categories': 'offline' });
    await cubit.loadInbox();
    await settle();
    expect(states[states.length - 1]).toEqual({ kind: 'NotificationInboxFailed', failure: { title: 'No Internet Connection', message: 'No Internet Connection' } });
  });

  it('an answer without data fails; the entries are then not asked for', async () => {
    const empty = create(BaseResponseSchema);
    const { cubit, states } = inbox({ 'Notification/Categories': empty, Notification: envelope(NotificationResponseSchema, {}) });
    await cubit.loadInbox();
    await settle();
    expect(states.map((s) => s.kind).slice(-1)).toEqual(['NotificationInboxFailed']);
    expect(states.some((s) => s.kind === 'NotificationCategoriesLoaded')).toBe(false);
  });
});
