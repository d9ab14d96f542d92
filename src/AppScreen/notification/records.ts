import type { AppFailure } from '@/api/result';
import type { NotificationInboxModel } from './inboxTransitions';

/** Plain, immutable records of the inbox. */
export interface ServerNotification {
  readonly category: string;
  readonly title: string;
  readonly message: string;
}

export interface EngagementContentItem {
  readonly title: string;
  readonly message: string;
}

export interface EngagementInboxEntry {
  readonly content: readonly EngagementContentItem[];
  /** Seconds since the epoch. */
  readonly time: number;
}

export type InboxItem =
  | { readonly fromServer: true; readonly server: ServerNotification; readonly time: number }
  | { readonly fromServer: false; readonly engagement: EngagementInboxEntry; readonly time: number };

export interface InboxCategory {
  readonly name: string;
  readonly subCategories: readonly string[];
}

export interface InboxDayGroup {
  /** One of the entries' times on that day (seconds). */
  readonly time: number;
  readonly items: readonly InboxItem[];
  readonly hasItems: boolean;
}

/** What one row of the list shows. */
export interface InboxRowContent {
  readonly title: string;
  readonly message: string;
  readonly timeText: string;
  readonly isToday: boolean;
}

export type NotificationInboxStateKind =
  | { readonly kind: 'NotificationInboxLoading' }
  | { readonly kind: 'NotificationCategoriesLoaded'; readonly tabs: readonly InboxCategory[] }
  | { readonly kind: 'NotificationInboxLoaded'; readonly groups: readonly InboxDayGroup[] }
  | { readonly kind: 'NotificationInboxFailed'; readonly failure: AppFailure };

/** The inbox holder's states, each with the model as it then stood; loading is emitted again at each step of the chain. */
export type NotificationInboxState = NotificationInboxStateKind & { readonly model: NotificationInboxModel };
