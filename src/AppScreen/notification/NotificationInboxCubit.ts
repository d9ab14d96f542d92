import { anyUnpack } from '@bufbuild/protobuf/wkt';

import {
  NotificationCategoriesSchema,
  NotificationResponseSchema,
  type NotificationResponse,
} from '@/api/gen/Notification/notification_pb';
import type { AppFailure } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { EngagementSdk } from '@/platform/engagement';
import { groupByDay, keepOnePerDay } from './inboxGrouping';
import { notificationPaths } from './paths';
import type { NotificationRepository } from './NotificationRepository';
import type { InboxCategory, InboxDayGroup, InboxItem } from './records';

export type NotificationInboxState =
  | { readonly kind: 'NotificationInboxLoading' }
  | { readonly kind: 'NotificationCategoriesLoaded'; readonly tabs: readonly InboxCategory[] }
  | { readonly kind: 'NotificationInboxLoaded'; readonly groups: readonly InboxDayGroup[] }
  | { readonly kind: 'NotificationInboxFailed'; readonly failure: AppFailure };

const LOADING: NotificationInboxState = { kind: 'NotificationInboxLoading' };

const ALL_TAB: InboxCategory = { name: 'All', subCategories: [] };
const OTHERS_TAB: InboxCategory = { name: 'Others', subCategories: [] };

/** The inbox of one opened "/notification" route: server entries merged with the engagement inbox. */
export class NotificationInboxCubit extends StateHolder<NotificationInboxState> {
  tabs: InboxCategory[] = [];
  dayGroups: InboxDayGroup[] = [];
  knownSubCategories = new Set<string>();
  selectedTab = 'All';
  lastResponse: NotificationResponse | null = null;
  private engagementTimes: number[] = [];
  private engagementItems: InboxItem[] = [];

  constructor(
    private readonly repository: NotificationRepository,
    private readonly engagement: EngagementSdk,
  ) {
    super(LOADING);
  }

  async loadInbox(): Promise<void> {
    this.emitAlways(LOADING);
    this.tabs = [ALL_TAB];
    this.knownSubCategories = new Set();
    this.engagementTimes = [];
    this.engagementItems = [];
    const messages = await this.engagement.inboxMessages();
    for (const m of messages) {
      this.engagementTimes = keepOnePerDay(this.engagementTimes, m.date);
      const content = [{ title: m.title, message: m.message }];
      this.engagementItems.push({ fromServer: false, engagement: { content, time: m.date }, time: m.date });
      const tabName = m.tags.length > 0 ? m.tags[m.tags.length - 1] : '';
      this.tabs = this.tabs.filter((t) => t.name !== tabName);
      if (m.tags.length === 0) continue;
      for (const c of content) this.knownSubCategories.add(c.message);
      this.tabs.push({ name: tabName, subCategories: content.map((c) => c.message) });
    }
    void this.loadNotificationCategories();
  }

  private async loadNotificationCategories(): Promise<void> {
    this.emitAlways(LOADING);
    const result = await this.repository.fetchNotificationData(notificationPaths.categories());
    if (!result.ok) return this.emitAlways({ kind: 'NotificationInboxFailed', failure: result.failure });
    const data = result.value.dataOrError.case === 'data' ? result.value.dataOrError.value : undefined;
    const categories = data ? anyUnpack(data, NotificationCategoriesSchema) : undefined;
    for (const entry of categories?.entry ?? []) {
      for (const s of entry.subCategory) this.knownSubCategories.add(s);
      this.tabs.push({ name: entry.name, subCategories: [...entry.subCategory] });
    }
    this.tabs.push(OTHERS_TAB);
    this.emitAlways({ kind: 'NotificationCategoriesLoaded', tabs: [...this.tabs] });
    void this.loadNotificationEntries();
  }

  private async loadNotificationEntries(): Promise<void> {
    this.emitAlways(LOADING);
    const result = await this.repository.fetchNotificationData(notificationPaths.entries());
    if (!result.ok) return this.emitAlways({ kind: 'NotificationInboxFailed', failure: result.failure });
    const data = result.value.dataOrError.case === 'data' ? result.value.dataOrError.value : undefined;
    this.lastResponse = (data && anyUnpack(data, NotificationResponseSchema)) || null;
    this.groupInbox();
  }

  /** Rebuilds the day groups for the selected tab from what the last load kept. */
  groupInbox(): void {
    let dayTimes = [...this.engagementTimes];
    const items: InboxItem[] = [...this.engagementItems];
    for (const e of this.lastResponse?.entry ?? []) {
      items.push({ fromServer: true, server: { category: e.category, title: e.title, message: e.message }, time: e.entryDate });
      dayTimes = keepOnePerDay(dayTimes, e.entryDate);
    }
    this.dayGroups = groupByDay(items, dayTimes, this.selectedTab, this.tabs, this.knownSubCategories);
    this.emitAlways({ kind: 'NotificationInboxLoaded', groups: this.dayGroups });
  }

  /** Loading is emitted again at each step, so each emit is a new object. */
  private emitAlways(next: NotificationInboxState): void {
    this.emit({ ...next });
  }
}
