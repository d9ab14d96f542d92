import { Subject, type Observable } from 'rxjs';

import type { CallLog } from './callLog';

export interface PushMessage {
  data: Record<string, string>;
  title?: string;
  body?: string;
}

export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** What a permission request asks for; the options a platform lacks are ignored. */
export interface PushPermissionRequest extends PushPresentation {
  announcement?: boolean;
  carPlay?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
}

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** Push messaging (a Firebase-style messaging SDK on devices). */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** Runs `handler` for each push that arrives while the app is in the background. */
  setBackgroundHandler(handler: PushBackgroundHandler): Promise<void>;
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  requestPermission(options: PushPermissionRequest): Promise<PushPermissionStatus>;
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  readonly foregroundMessages: Observable<PushMessage>;
  readonly openedMessages: Observable<PushMessage>;
}

/** Stands in for the SDK where it cannot run (browser build, tests): records calls, delivers what tests push. */
export class RecordingPushMessaging implements PushMessaging {
  backgroundHandler: PushBackgroundHandler | null = null;
  initialMessage: PushMessage | null = null;
  token: string | null = 'web-push-token';
  failInitialize = false;
  permission: PushPermissionStatus = 'authorized';
  readonly foreground = new Subject<PushMessage>();
  readonly opened = new Subject<PushMessage>();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.asObservable();

  constructor(private readonly log?: CallLog) {}

  async initialize(): Promise<void> {
    this.log?.record('push.initialize');
    if (this.failInitialize) throw new Error('push initialisation failed');
  }

  async setBackgroundHandler(handler: PushBackgroundHandler): Promise<void> {
    this.log?.record('push.setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  /** A push that arrives while the app is in the background: no task runner here, the handler is called directly. */
  async deliverBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  async setForegroundPresentation(o: PushPresentation): Promise<void> {
    this.log?.record(`push.setForegroundPresentation:${o.alert},${o.badge},${o.sound}`);
  }

  async requestPermission(o: PushPermissionRequest): Promise<PushPermissionStatus> {
    this.log?.record(`push.requestPermission:${o.alert},${o.badge},${o.sound}`);
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.log?.record('push.getInitialMessage');
    return this.initialMessage;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
