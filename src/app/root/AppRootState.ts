import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import type { EngagementSdk } from '@/platform/engagement';
import type { LifecycleSource, PlatformLifecycleState } from '@/platform/lifecycle';
import type { LocalNotifications } from '@/platform/localNotifications';
import type { PushMessaging } from '@/platform/pushMessaging';
import { setEngagementSdk } from '@/core/analytics/engagementInstance';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SessionServiceKey, SilentLoginServiceKey, type LogoutReason } from '@/core/locator/serviceKeys';
import type { EntryMode } from '@/ui/navigation/navigator';
import { PushMessagingService } from '../push/PushMessagingService';
import { OneOpeningPerLink } from './linkOnce';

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
  /** The process's one local-notifications facility. */
  localNotifications: LocalNotifications;
  /** The remote "uploadLogs" command's work. */
  exportAndUploadLogs(): Promise<void>;
  deepLinks: DeepLinkPort;
  navigation: RootNavigation;
  /** Ends the session: tells the back end, stops the feeds, clears the stores. */
  logout(): Promise<void>;
  /** Looked up after the services are registered; none when the feed is not there. */
  feed?: () => FeedPort | null;
  /** Makes the process-wide order feed if it is not there yet. */
  createOrderFeed?: () => void;
  isAndroid: boolean;
  /** The clock of the one-opening-per-link rule; the system's by default. */
  now?: () => number;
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
  /** Push messages and local notifications of the app; one per root state. */
  readonly pushMessaging: PushMessagingService;
  /** The engagement SDK; set by the start right after the lifecycle registration. */
  private cleverTapInstance: EngagementSdk | null = null;
  /** Incoming links; set as the start's last step. */
  private deepLinkSubscription: Subscription | null = null;
  private readonly log: Logger;
  private readonly subscriptions: Subscription[] = [];
  private lifecycleSubscription: Subscription | null = null;
  private readonly dialogSubject = new BehaviorSubject<SessionEndedDialog | null>(null);
  private loggingOut = false;
  private started = false;
  private readonly linkOnce: OneOpeningPerLink;

  constructor(private readonly deps: AppRootDeps) {
    this.linkOnce = new OneOpeningPerLink(deps.now ?? Date.now);
    this.pushMessaging = new PushMessagingService({
      messaging: deps.push,
      localNotifications: deps.localNotifications,
      handleDeepLink: (url) => deps.deepLinks.handleDeepLink(url),
      storePendingLink: (url) => deps.deepLinks.keepPendingLink(url),
      exportAndUploadLogs: () => deps.exportAndUploadLogs(),
    });
    this.log = deps.logger ?? createLogger('AppRoot');
  }

  /** The engagement SDK once the start has set it; reading it before is a fault. */
  get cleverTap(): EngagementSdk {
    if (!this.cleverTapInstance) throw new Error('The engagement SDK is read before the root state started');
    return this.cleverTapInstance;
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
    const { engagement, deepLinks, locator, lifecycle } = this.deps;

    if (lifecycle) this.lifecycleSubscription = lifecycle.source.changes.subscribe((s) => lifecycle.onChange(s));

    this.cleverTapInstance = engagement;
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

    const push = this.pushMessaging;
    this.detached('push permission', push.requestPushPermission());
    this.subscriptions.push(push.listenForegroundPushes());
    this.detached(
      'initial push',
      push.messaging.getInitialMessage().then((m) => push.onInitialPush(m)),
    );
    this.subscriptions.push(push.messaging.openedMessages.subscribe((m) => push.onPushOpenedApp(m)));

    // A link that reaches the running app is kept first, then opened at once.
    this.deepLinkSubscription = deepLinks.incomingLinks.subscribe((url) => this.openOutsideLink(url, { keep: true }));
  }

  dispose(): void {
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = null;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    this.deepLinkSubscription?.unsubscribe();
    this.deepLinkSubscription = null;
  }

  /**
   * Shows the session-ended dialog. Reasons that arrive while it is up (a renewal failure and a
   * 401 of the same moment) do not stack a second dialog over it.
   */
  onLogoutReason(reason: LogoutReason): void {
    this.log.info(`Logout event triggered for Reason: LogoutReason.${reason}`);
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
      this.openOutsideLink(payload.wzrk_dl, { keep: true });
      return;
    }
    const args = { title: payload.nt, message: payload.nm, time: payload.wzrk_ttl };
    const onStack = this.deps.navigation.isRouteOnStack('/notification');
    this.deps.navigation.open('/notification', args, onStack ? 'replace' : 'push');
  }

  /**
   * A link from the platform's link stream or the engagement push click: opens once when both roads
   * bring it within a few seconds. A repeat is not kept either, so no pending link waits after it.
   * A tap on each of two notifications is two openings: those take the push service's road.
   */
  private openOutsideLink(url: string, options: { keep?: boolean } = {}): void {
    if (!this.linkOnce.take(url)) {
      this.log.info('link already opened by another road; not opened again');
      return;
    }
    if (options.keep) this.detached('pending link', this.deps.deepLinks.keepPendingLink(url));
    this.deps.deepLinks.handleDeepLink(url);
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
