import type { CallLog } from './callLog';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

/**
 * One inbox message as the SDK hands it over: a map whose "date" is seconds since the epoch,
 * "msg" holds "content" (items with "message" → "text") and "tags", and "tags" stands beside it.
 * Nothing of the shape is promised; readers check it.
 */
export type EngagementInboxMessage = Record<string, unknown>;

/** A well-formed inbox message, as tests and the recording SDK build one. @internal */
export function engagementInboxMessage(date: number, texts: string[], tags: string[], outerTags: unknown = tags): EngagementInboxMessage {
  return { date, msg: { content: texts.map((text) => ({ message: { text } })), tags }, tags: outerTags };
}

/** Engagement SDK: events, profile, push registration, app inbox. */
export interface EngagementSdk {
  setPushClickHandler(handler: (payload: Record<string, string>) => void): void;
  setDebugLevel(level: number): void;
  createNotificationChannel(channel: NotificationChannel): void;
  registerForPush(): void;
  recordEvent(name: string, payload: Record<string, unknown>): void;
  onUserLogin(profile: Record<string, unknown>): void;
  /** Sets up the SDK's app inbox; messages are asked for after it. */
  initializeInbox(): void;
  inboxMessages(): Promise<EngagementInboxMessage[]>;
}

export interface RecordedEvent {
  name: string;
  payload: Record<string, unknown>;
}

export class RecordingEngagementSdk implements EngagementSdk {
  readonly events: RecordedEvent[] = [];
  readonly profiles: Record<string, unknown>[] = [];
  readonly channels: NotificationChannel[] = [];
  inbox: EngagementInboxMessage[] = [];
  /** Makes `inboxMessages` fail, as an SDK whose inbox is not ready does. */
  failInbox = false;
  pushClickHandler: ((payload: Record<string, string>) => void) | null = null;
  debugLevel = 0;

  constructor(private readonly log?: CallLog) {}

  setPushClickHandler(handler: (payload: Record<string, string>) => void): void {
    this.pushClickHandler = handler;
  }

  setDebugLevel(level: number): void {
    this.debugLevel = level;
  }

  createNotificationChannel(channel: NotificationChannel): void {
    this.channels.push(channel);
  }

  registerForPush(): void {
    this.log?.record('engagement.registerForPush');
  }

  recordEvent(name: string, payload: Record<string, unknown>): void {
    this.events.push({ name, payload });
  }

  onUserLogin(profile: Record<string, unknown>): void {
    this.profiles.push(profile);
  }

  initializeInbox(): void {
    this.log?.record('engagement.initializeInbox');
  }

  async inboxMessages(): Promise<EngagementInboxMessage[]> {
    if (this.failInbox) throw new Error('inbox not initialised');
    return this.inbox;
  }
}
