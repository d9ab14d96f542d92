import type { NotificationCategories, NotificationResponse } from '@/api/gen/Notification/notification_pb';
import { ALL_TAB_NAME, OTHERS_TAB_NAME, groupByDay, keepOnePerDay } from './inboxGrouping';
import type { EngagementContentItem, InboxCategory, InboxDayGroup, InboxItem } from './records';

/** Everything the inbox holder knows; each operation replaces it with a new one. */
export interface NotificationInboxModel {
  readonly tabs: readonly InboxCategory[];
  /** Every sub-category a tab names: an entry of none of them goes to "Others". */
  readonly knownSubCategories: ReadonlySet<string>;
  /** The tab whose entries the day groups show; "All" until one is chosen. */
  readonly selectedTab: string;
  /** The server's entries of the last load. */
  readonly entries: NotificationResponse | null;
  /** One time per day of the engagement messages. */
  readonly engagementTimes: readonly number[];
  readonly engagementItems: readonly InboxItem[];
}

export const INITIAL_INBOX_MODEL: NotificationInboxModel = Object.freeze({
  tabs: [],
  knownSubCategories: new Set<string>(),
  selectedTab: ALL_TAB_NAME,
  entries: null,
  engagementTimes: [],
  engagementItems: [],
});

const ALL_TAB: InboxCategory = { name: ALL_TAB_NAME, subCategories: [] };
const OTHERS_TAB: InboxCategory = { name: OTHERS_TAB_NAME, subCategories: [] };

/** One engagement inbox message as the inbox reads it. */
export interface EngagementMessage {
  readonly time: number;
  readonly content: readonly EngagementContentItem[];
  readonly tags: readonly string[];
  readonly tabName: string;
}

/**
 * A new load starts from the "All" tab and the engagement messages: each message's tab (by its last
 * tag) replaces one of the same name; a message without tags adds no tab.
 */
export function withEngagementMessages(m: NotificationInboxModel, messages: readonly EngagementMessage[]): NotificationInboxModel {
  let tabs: InboxCategory[] = [ALL_TAB];
  const known = new Set<string>();
  let times: number[] = [];
  const items: InboxItem[] = [];
  for (const msg of messages) {
    times = keepOnePerDay(times, msg.time);
    items.push({ fromServer: false, engagement: { content: msg.content, time: msg.time }, time: msg.time });
    tabs = tabs.filter((t) => t.name !== msg.tabName);
    if (msg.tags.length === 0) continue;
    for (const c of msg.content) known.add(c.message);
    tabs.push({ name: msg.tabName, subCategories: msg.content.map((c) => c.message) });
  }
  return { ...m, tabs, knownSubCategories: known, engagementTimes: times, engagementItems: items };
}

/** The server's categories join the tabs, then "Others". */
export function withCategories(m: NotificationInboxModel, categories: NotificationCategories): NotificationInboxModel {
  const known = new Set(m.knownSubCategories);
  const tabs = [...m.tabs];
  for (const entry of categories.entry) {
    for (const s of entry.subCategory) known.add(s);
    tabs.push({ name: entry.name, subCategories: [...entry.subCategory] });
  }
  tabs.push(OTHERS_TAB);
  return { ...m, tabs, knownSubCategories: known };
}

export const withEntries = (m: NotificationInboxModel, entries: NotificationResponse): NotificationInboxModel => ({ ...m, entries });

export const withSelectedTab = (m: NotificationInboxModel, selectedTab: string): NotificationInboxModel => ({ ...m, selectedTab });

/** The day groups of the selected tab: the engagement messages and the server's entries together. */
export function dayGroupsOf(m: NotificationInboxModel): InboxDayGroup[] {
  let dayTimes = [...m.engagementTimes];
  const items: InboxItem[] = [...m.engagementItems];
  for (const e of m.entries?.entry ?? []) {
    items.push({ fromServer: true, server: { category: e.category, title: e.title, message: e.message }, time: e.entryDate });
    dayTimes = keepOnePerDay(dayTimes, e.entryDate);
  }
  return groupByDay(items, dayTimes, m.selectedTab, m.tabs, m.knownSubCategories);
}
