import type { NotificationCategories, NotificationResponse } from '@/api/gen/Notification/notification_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { EngagementInboxMessage, EngagementSdk } from '@/platform/engagement';
import { createLogger } from '@/core/logging/logger';
import { ALL_TAB_NAME, OTHERS_TAB_NAME, groupByDay, keepOnePerDay } from './inboxGrouping';
import type { EngagementContentItem, InboxCategory, InboxItem, NotificationInboxState } from './records';

/** The calls the inbox makes (`NotificationRepository`). */
export interface NotificationInboxSource {
  fetchCategories(): Promise<Result<NotificationCategories>>;
  fetchEntries(): Promise<Result<NotificationResponse>>;
}

export interface NotificationInboxDeps {
  readonly repository: NotificationInboxSource;
  readonly engagement: Pick<EngagementSdk, 'initializeInbox' | 'registerForPush' | 'inboxMessages'>;
  /** iOS also registers for push when the inbox is set up. */
  readonly isIos?: boolean;
}

const log = createLogger('NotificationInbox');

/** One engagement inbox message read from the SDK's map; null when it has not that shape. */
export interface ReadInboxMessage {
  time: number;
  content: EngagementContentItem[];
  /** The message's own tags ("msg" → "tags"). */
  tags: string[];
  /** The tab name: the last tag, else the outer "tags" as text. */
  tabName: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) ? JSON.stringify(v) : v == null ? '' : String(v));

export function readInboxMessage(m: EngagementInboxMessage): ReadInboxMessage | null {
  const date = m.date;
  if (typeof date !== 'number' || !Number.isInteger(date) || !isRecord(m.msg)) return null;
  const { content, tags } = m.msg;
  if (!Array.isArray(content) || !Array.isArray(tags)) return null;
  const items: EngagementContentItem[] = [];
  for (const c of content) {
    const text = isRecord(c) && isRecord(c.message) ? c.message.text : undefined;
    if (typeof text !== 'string') return null;
    // The SDK's item carries one text; the row shows it as title and message both.
    items.push({ title: text, message: text });
  }
  const own = tags.map(textOf);
  return { time: date, content: items, tags: own, tabName: own.length > 0 ? own[own.length - 1] : textOf(m.tags) };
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
    for (const m of await this.engagementMessages()) {
      this.engagementTimes = keepOnePerDay(this.engagementTimes, m.time);
      this.engagementItems.push({ fromServer: false, engagement: { content: m.content, time: m.time }, time: m.time });
      this.tabs = this.tabs.filter((t) => t.name !== m.tabName);
      if (m.tags.length === 0) continue;
      for (const c of m.content) this.knownSubCategories.add(c.message);
      this.tabs.push({ name: m.tabName, subCategories: m.content.map((c) => c.message) });
    }
    void this.loadNotificationCategories();
  }

  /**
   * The SDK's inbox messages of the expected shape. An SDK that fails or answers something else
   * leaves the inbox to the server's list alone.
   */
  private async engagementMessages(): Promise<ReadInboxMessage[]> {
    try {
      this.deps.engagement.initializeInbox();
      if (this.deps.isIos) this.deps.engagement.registerForPush();
      const raw: unknown = await this.deps.engagement.inboxMessages();
      if (!Array.isArray(raw)) return [];
      const read = raw.map((m) => (isRecord(m) ? readInboxMessage(m) : null));
      const skipped = read.filter((m) => m === null).length;
      if (skipped > 0) log.warning(`${skipped} engagement inbox messages of another shape skipped`);
      return read.filter((m): m is ReadInboxMessage => m !== null);
    } catch (e) {
      log.warning(`Engagement inbox not read: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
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
