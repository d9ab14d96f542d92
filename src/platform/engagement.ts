import type { CallLog } from './callLog';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
}

export interface EngagementInboxMessage {
  id: string;
  title: string;
  message: string;
  /** Seconds since the epoch. */
  date: number;
  tags: string[];
  deepLink?: string;
}

/** Engagement SDK: events, profile, push registration, app inbox. */
export interface EngagementSdk {
  setPushClickHandler(handler: (payload: Record<string, string>) => void): void;
  setDebugLevel(level: number): void;
  createNotificationChannel(channel: NotificationChannel): void;
  registerForPush(): void;
  recordEvent(name: string, payload: Record<string, unknown>): void;
  onUserLogin(profile: Record<string, unknown>): void;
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

  async inboxMessages(): Promise<EngagementInboxMessage[]> {
    return this.inbox;
  }
}
