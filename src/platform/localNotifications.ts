import { BehaviorSubject, type Observable } from 'rxjs';

import type { CallLog } from './callLog';

export interface LocalNotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  /** The same id replaces the notification shown before. */
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: LocalNotificationChannel;
}

export interface LocalNotificationSetup {
  /** Android's small icon. */
  androidIcon: string;
  /** iOS: what is asked for and shown while the app is in the foreground. */
  ios: { alert: boolean; badge: boolean; sound: boolean };
  /** Runs with the payload when a notification is tapped; the latest set-up's handler wins. */
  onTap: (payload: string) => void;
}

/** The platform's local notifications: one facility per process. Channels are importance max, priority high. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationSetup): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Notifications shown inside the app: the browser build's banner and tests. The one shown is
 * `current` (an id replaces the one with the same id); `tap` runs the latest set-up's handler.
 */
export class InAppLocalNotifications implements LocalNotifications {
  private readonly shownSubject = new BehaviorSubject<LocalNotification | null>(null);
  readonly shownNotification: Observable<LocalNotification | null> = this.shownSubject.asObservable();
  readonly history: LocalNotification[] = [];
  private setup: LocalNotificationSetup | null = null;

  constructor(private readonly log?: CallLog) {}

  get current(): LocalNotification | null {
    return this.shownSubject.value;
  }

  async initialize(setup: LocalNotificationSetup): Promise<void> {
    this.log?.record('notifications.initialize');
    this.setup = setup;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.log?.record(`notifications.show:${notification.id}:${notification.channel.id}`);
    this.history.push(notification);
    this.shownSubject.next(notification);
  }

  /** The user taps the notification shown: it goes, and the handler runs with its payload. */
  tap(): void {
    const shown = this.shownSubject.value;
    if (!shown) return;
    this.shownSubject.next(null);
    this.setup?.onTap(shown.payload);
  }

  dismiss(): void {
    this.shownSubject.next(null);
  }
}
