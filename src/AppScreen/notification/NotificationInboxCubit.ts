import type { NotificationCategories, NotificationResponse } from '@/api/gen/Notification/notification_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { EngagementSdk } from '@/platform/engagement';
import { ALL_TAB_NAME, OTHERS_TAB_NAME, groupByDay, keepOnePerDay } from './inboxGrouping';
import type { InboxCategory, InboxItem, NotificationInboxState } from './records';

/** The calls the inbox makes (`NotificationRepository`). */
export interface NotificationInboxSource {
  fetchCategories(): Promise<Result<NotificationCategories>>;
  fetchEntries(): Promise<Result<NotificationResponse>>;
}

export interface NotificationInboxDeps {
  readonly repository: NotificationInboxSource;
  readonly engagement: Pick<EngagementSdk, 'inboxMessages'>;
}

const LOADING: NotificationInboxState = { kind: 'NotificationInboxLoading' };

const ALL_TAB: InboxCategory = { name: ALL_TAB_NAME, subCategories: [] };
const OTHERS_TAB: InboxCategory = { name: OTHERS_TAB_NAME, subCategories: [] };

/** The inbox of one opened "/notification" route: server entries merged with the engagement inbox. */
export class NotificationInboxCubit extends StateHolder<NotificationInboxState> {
  private tabs: InboxCategory[] = [];
  private knownSubCategories = new Set<string>();
  private selected = ALL_TAB_NAME;
  private lastResponse: NotificationResponse | null = null;
  private engagementTimes: number[] = [];
  private engagementItems: InboxItem[] = [];

  constructor(private readonly deps: NotificationInboxDeps) {
    super(LOADING);
  }

  /** The tab whose entries the day groups show; "All" until one is chosen. */
  get selectedTab(): string {
    return this.selected;
  }

  async loadInbox(): Promise<void> {
    this.emitAlways(LOADING);
    this.tabs = [ALL_TAB];
    this.knownSubCategories = new Set();
    this.engagementTimes = [];
    this.engagementItems = [];
    const messages = await this.deps.engagement.inboxMessages();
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

  /** A tab tap: the day groups again, for that tab. */
  selectTab(name: string): void {
    this.selected = name;
    this.groupInbox();
  }

  private async loadNotificationCategories(): Promise<void> {
    this.emitAlways(LOADING);
    const result = await this.deps.repository.fetchCategories();
    if (!result.ok) return this.emitAlways({ kind: 'NotificationInboxFailed', failure: result.failure });
    for (const entry of result.value.entry) {
      for (const s of entry.subCategory) this.knownSubCategories.add(s);
      this.tabs.push({ name: entry.name, subCategories: [...entry.subCategory] });
    }
    this.tabs.push(OTHERS_TAB);
    this.emitAlways({ kind: 'NotificationCategoriesLoaded', tabs: [...this.tabs] });
    void this.loadNotificationEntries();
  }

  private async loadNotificationEntries(): Promise<void> {
    this.emitAlways(LOADING);
    const result = await this.deps.repository.fetchEntries();
    if (!result.ok) return this.emitAlways({ kind: 'NotificationInboxFailed', failure: result.failure });
    this.lastResponse = result.value;
    this.groupInbox();
  }

  /** Rebuilds the day groups for the selected tab from what the last load kept. */
  private groupInbox(): void {
    let dayTimes = [...this.engagementTimes];
    const items: InboxItem[] = [...this.engagementItems];
    for (const e of this.lastResponse?.entry ?? []) {
      items.push({ fromServer: true, server: { category: e.category, title: e.title, message: e.message }, time: e.entryDate });
      dayTimes = keepOnePerDay(dayTimes, e.entryDate);
    }
    const groups = groupByDay(items, dayTimes, this.selected, this.tabs, this.knownSubCategories);
    this.emitAlways({ kind: 'NotificationInboxLoaded', groups });
  }

  /** Loading is emitted again at each step, so each emit is a new object. */
  private emitAlways(next: NotificationInboxState): void {
    this.emit({ ...next });
  }
}
