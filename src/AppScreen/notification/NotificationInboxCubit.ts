import type { NotificationCategories, NotificationResponse } from '@/api/gen/Notification/notification_pb';
import type { Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { EngagementInboxMessage, EngagementSdk } from '@/platform/engagement';
import { createLogger } from '@/core/logging/logger';
import {
  dayGroupsOf,
  INITIAL_INBOX_MODEL,
  withCategories,
  withEngagementMessages,
  withEntries,
  withSelectedTab,
  type NotificationInboxModel,
} from './inboxTransitions';
import type { EngagementContentItem, NotificationInboxState, NotificationInboxStateKind } from './records';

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

/** The inbox of one opened "/notification" route: server entries merged with the engagement inbox. */
export class NotificationInboxCubit extends StateHolder<NotificationInboxState> {
  private model: NotificationInboxModel = INITIAL_INBOX_MODEL;

  constructor(private readonly deps: NotificationInboxDeps) {
    super({ kind: 'NotificationInboxLoading', model: INITIAL_INBOX_MODEL });
  }

  /** The model, then the state made from it: a new object each time, as loading is emitted again at each step. */
  private move(next: NotificationInboxModel, state?: NotificationInboxStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  private say(state: NotificationInboxStateKind): void {
    this.move(this.model, state);
  }

  /** The tab whose entries the day groups show; "All" until one is chosen. */
  get selectedTab(): string {
    return this.model.selectedTab;
  }

  async loadInbox(): Promise<void> {
    this.say({ kind: 'NotificationInboxLoading' });
    this.move(withEngagementMessages(this.model, await this.engagementMessages()));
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
    this.move(withSelectedTab(this.model, name));
    this.groupInbox();
  }

  private async loadNotificationCategories(): Promise<void> {
    this.say({ kind: 'NotificationInboxLoading' });
    const result = await this.deps.repository.fetchCategories();
    if (!result.ok) return this.say({ kind: 'NotificationInboxFailed', failure: result.failure });
    const next = withCategories(this.model, result.value);
    this.move(next, { kind: 'NotificationCategoriesLoaded', tabs: next.tabs });
    void this.loadNotificationEntries();
  }

  private async loadNotificationEntries(): Promise<void> {
    this.say({ kind: 'NotificationInboxLoading' });
    const result = await this.deps.repository.fetchEntries();
    if (!result.ok) return this.say({ kind: 'NotificationInboxFailed', failure: result.failure });
    this.move(withEntries(this.model, result.value));
    this.groupInbox();
  }

  /** Rebuilds the day groups for the selected tab from what the last load kept. */
  private groupInbox(): void {
    this.say({ kind: 'NotificationInboxLoaded', groups: dayGroupsOf(this.model) });
  }
}
