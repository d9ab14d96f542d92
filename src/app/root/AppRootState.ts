import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { EngagementSdk } from '@/platform/engagement';
import type { LifecycleSource, PlatformLifecycleState } from '@/platform/lifecycle';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { setEngagementSdk } from '@/core/analytics/engagementInstance';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SessionServiceKey, SilentLoginServiceKey, type LogoutReason } from '@/core/locator/serviceKeys';
import type { EntryMode } from '@/ui/navigation/navigator';

/** What the root state needs of deep links: the link subsystem fills these in. */
export interface DeepLinkPort {
  readInitialDeepLink(): Promise<void>;
  /** Keeps a link to open later (the entry "url" and the flag "Y"). */
  keepPendingLink(url: string): Promise<void>;
  handleDeepLink(url: string): void;
  readonly incomingLinks: Observable<string>;
}

export interface RootNavigation {
  open(name: string, args?: unknown, mode?: EntryMode): boolean;
  isRouteOnStack(name: string): boolean;
}

/** The market-data feed as the root state sees it. */
export interface FeedPort {
  /** One value each time the feed reaches the connected state. */
  readonly connections: Observable<unknown>;
  lastConnectedUrl(): string | undefined;
  /** POST "Misc/LogBroadcastConnected" with the address; the answer is ignored. */
  logBroadcastConnected(url: string): Promise<unknown>;
}

export interface AppRootDeps {
  locator: ServiceLocator;
  /** The platform's lifecycle changes and the app's callback for them. */
  lifecycle?: { source: LifecycleSource; onChange(state: PlatformLifecycleState): void };
  configureServiceLocator(): void;
  engagement: EngagementSdk;
  push: PushMessaging;
  deepLinks: DeepLinkPort;
  navigation: RootNavigation;
  /** Ends the session: tells the back end, stops the feeds, clears the stores. */
  logout(): Promise<void>;
  /** Looked up after the services are registered; none when the feed is not there. */
  feed?: () => FeedPort | null;
  /** Makes the process-wide order feed if it is not there yet. */
  createOrderFeed?: () => void;
  isAndroid: boolean;
  logger?: Logger;
}

export const SESSION_CHANNEL = {
  id: 'tallis',
  name: 'Tallis Notifications',
  description: 'All Notifications for Tallis app',
  importance: 3,
  showBadge: true,
};

export function sessionEndedMessage(reason: LogoutReason): string {
  const middle =
    reason === 'passwordChanged' ? 'password has been expired' : reason === 'sessionExpired' ? 'session is expired' : 'password';
  return `Your ${middle}, Kindly re-login.`;
}

/** The session-ended dialog as the root view shows it; none while hidden. */
export interface SessionEndedDialog {
  message: string;
}

/**
 * The long-lived state of the root view: registers the services, and reacts to logout reasons,
 * feed connections, push messages and incoming links. Holds no view.
 */
export class AppRootState {
  private readonly log: Logger;
  private readonly subscriptions: Subscription[] = [];
  private linkSubscription: Subscription | null = null;
  private lifecycleSubscription: Subscription | null = null;
  private readonly dialogSubject = new BehaviorSubject<SessionEndedDialog | null>(null);
  private loggingOut = false;
  private started = false;

  constructor(private readonly deps: AppRootDeps) {
    this.log = deps.logger ?? createLogger('AppRoot');
  }

  get sessionEndedDialog(): Observable<SessionEndedDialog | null> {
    return this.dialogSubject.asObservable();
  }

  get currentDialog(): SessionEndedDialog | null {
    return this.dialogSubject.value;
  }

  /** The state's first insertion. Runs once; a second call does nothing. */
  setUp(): void {
    if (this.started) return;
    this.started = true;
    const { engagement, push, deepLinks, locator, lifecycle } = this.deps;

    if (lifecycle) this.lifecycleSubscription = lifecycle.source.changes.subscribe((s) => lifecycle.onChange(s));

    setEngagementSdk(engagement);
    engagement.setPushClickHandler((payload) => this.handlePushClick(payload));
    engagement.setDebugLevel(-1);
    engagement.createNotificationChannel(SESSION_CHANNEL);
    engagement.registerForPush();

    this.detached('initial link', deepLinks.readInitialDeepLink());

    this.deps.configureServiceLocator();

    // The alias resolves to the login service; until that row is registered nothing can end a session.
    if (locator.isRegistered(SilentLoginServiceKey)) {
      this.subscriptions.push(locator.get(SessionServiceKey).logoutReasons.subscribe((r) => this.onLogoutReason(r)));
    } else {
      this.log.warning('login service not registered: logout reasons are not observed');
    }

    const feed = this.deps.feed?.() ?? null;
    if (feed) this.subscriptions.push(feed.connections.subscribe(() => this.logBroadcastConnected(feed)));
    this.deps.createOrderFeed?.();

    this.detached(
      'push permission',
      push.requestPermission({ alert: true, badge: true, sound: true }).then((granted) => this.log.info(`push permission: ${granted}`)),
    );
    this.subscriptions.push(push.foregroundMessages.subscribe((m) => this.log.info(`foreground push: ${Object.keys(m.data).join(',')}`)));
    this.detached('initial push', this.handleInitialPushMessage());
    this.subscriptions.push(push.openedMessages.subscribe((m) => this.onMessageOpened(m)));

    this.linkSubscription = deepLinks.incomingLinks.subscribe((url) => deepLinks.handleDeepLink(url));
  }

  dispose(): void {
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.linkSubscription?.unsubscribe();
    this.linkSubscription = null;
  }

  /**
   * Shows the session-ended dialog. Reasons that arrive while it is up (a renewal failure and a
   * 401 of the same moment) do not stack a second dialog over it.
   */
  onLogoutReason(reason: LogoutReason): void {
    this.log.info(`Logout event triggered for Reason: ${reason}`);
    if (this.dialogSubject.value || this.loggingOut) return;
    this.dialogSubject.next({ message: sessionEndedMessage(reason) });
  }

  /** The dialog's "OK": one logout, then "/login" over a cleared stack. */
  async confirmSessionEnded(): Promise<void> {
    if (!this.dialogSubject.value || this.loggingOut) return;
    this.loggingOut = true;
    this.dialogSubject.next(null);
    try {
      await this.deps.logout();
    } catch (e) {
      this.log.warning(`logout failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.loggingOut = false;
    }
    this.deps.navigation.open('/login', undefined, 'clear');
  }

  handlePushClick(payload: Record<string, string>): void {
    const hasLink = Object.prototype.hasOwnProperty.call(payload, 'wzrk_dl');
    this.log.info(`pushClickedPayloadReceived called ::: ${Object.keys(payload).join(',')}`);
    this.log.info(`on Push Click Payload = ${hasLink}`);
    if (hasLink) {
      if (!this.deps.isAndroid) return;
      const url = payload.wzrk_dl;
      this.detached('pending link', this.deps.deepLinks.keepPendingLink(url));
      this.deps.deepLinks.handleDeepLink(url);
      return;
    }
    const args = { title: payload.nt, message: payload.nm, time: payload.wzrk_ttl };
    const onStack = this.deps.navigation.isRouteOnStack('/notification');
    this.deps.navigation.open('/notification', args, onStack ? 'replace' : 'push');
  }

  private async handleInitialPushMessage(): Promise<void> {
    const message = await this.deps.push.getInitialMessage();
    if (!message) return;
    this.log.info(`Firebase :: Initial Message :: ${Object.keys(message.data).join(',')}`);
    const link = linkOfMessage(message);
    if (link) await this.deps.deepLinks.keepPendingLink(link);
  }

  private onMessageOpened(message: PushMessage): void {
    const link = linkOfMessage(message);
    this.log.info(`Firebase :: On MessageOpenApp :: URL :: ${link}`);
    if (link) this.deps.deepLinks.handleDeepLink(link);
  }

  private logBroadcastConnected(feed: FeedPort): void {
    const url = feed.lastConnectedUrl();
    if (!url) return;
    this.detached('broadcast log', feed.logBroadcastConnected(url));
  }

  private detached(step: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => this.log.warning(`${step} failed: ${e instanceof Error ? e.message : String(e)}`));
  }
}

export function linkOfMessage(message: PushMessage): string {
  return message.data.url || message.data.wzrk_dl || '';
}
