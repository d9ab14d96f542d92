import { LaunchTarget, type IpoUrlResponse, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { linkPathOnly, reportLinkToOpen, themedLink, upgradeToHttps } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import type { WebViewArgs } from '@/core/routes/routeArguments';

const log = createLogger('WebLinks');

/** How a caller's link answer is prepared before it opens. */
export type LinkResponseVariant = 'plain' | 'trimmed' | 'alert' | 'vantora';

export interface WebLinkOpenerDeps {
  /** The app's one web-link opener (in the app for in-app hosts, else outside). */
  openWebLink(args: WebViewArgs, options?: { external?: boolean }): Promise<void>;
  /** Any address handed to the platform; fails with "Could not launch " + link. */
  launchLink(link: string): Promise<void>;
  /** Leaves the current page. */
  pop(): void;
  recordEvent(name: string, properties: Record<string, string>): void;
  isDarkThemeSelected(): boolean;
  fetchSegmentServicesLink(): Promise<UrlResponse | null>;
  fetchIpoLink(): Promise<Result<IpoUrlResponse>>;
  /** The app's own IPO dashboard ("/ipo"), where the server gives no IPO page. */
  openIpoDashboard(): void;
  fetchArborProductUrl(pageType: string, productCode: string): Promise<Result<UrlResponse>>;
  /** The support desk's number (a build setting). */
  supportDeskNumber(): string;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));
const isExternal = (r: { launchTarget?: LaunchTarget }) => r.launchTarget === LaunchTarget.External;

/**
 * The openers of link answers and the launchers that hand links to the system. A link that
 * cannot be launched is caught here and logged: nothing reaches the user as a crash.
 */
export class WebLinkOpeners {
  constructor(private readonly deps: WebLinkOpenerDeps) {}

  private open(link: string, external: boolean): Promise<void> {
    return this.deps.openWebLink({ link }, { external }).catch((e: unknown) => log.warning(messageOf(e)));
  }

  /** Nothing without a response; with `popFirst` the current page leaves first. */
  async openUrlResponse(response: UrlResponse | null | undefined, popFirst: boolean): Promise<void> {
    if (!response) return;
    if (popFirst) this.deps.pop();
    await this.open(response.url, isExternal(response));
  }

  /** A caller's link answer, prepared as its variant says. */
  async openLinkResponse(response: UrlResponse | null | undefined, variant: LinkResponseVariant = 'plain'): Promise<void> {
    if (variant === 'alert') log.debug(`Alert :: ${response ? linkPathOnly(response.url) : 'null'}`);
    if (!response) return;
    if (variant === 'vantora') this.deps.recordEvent('vantora_visit', { source: 'More_Products' });
    const url = variant === 'trimmed' ? response.url.trim() : response.url;
    await this.open(url, isExternal(response));
  }

  /** An IPO or bond page, always in the app; an empty link opens the app's own IPO dashboard. */
  async openIpoLinkResponse(source: string, response: IpoUrlResponse): Promise<void> {
    if (response.url === '') {
      log.debug('isempty');
      this.deps.openIpoDashboard();
      return;
    }
    this.deps.recordEvent('ipo_visit', { Source: source });
    await this.open(response.url, false);
  }

  /** The IPO page of the products menu (and of its link); without one, the app's own IPO dashboard. */
  async openProductLink(source: string): Promise<void> {
    try {
      const answer = await this.deps.fetchIpoLink();
      if (!answer.ok) {
        log.debug(answer.failure.message);
        this.deps.openIpoDashboard();
        return;
      }
      await this.openIpoLinkResponse(source, answer.value);
    } catch (e) {
      log.debug(messageOf(e));
      this.deps.openIpoDashboard();
    }
  }

  /**
   * A dashboard link: nothing without a token; the first "theme=dark" turns light unless the app
   * is dark; outside when the answer says so.
   */
  async openDashboardLink(response: UrlResponse): Promise<void> {
    if (response.token === '') return;
    await this.open(themedLink(response.url, this.deps.isDarkThemeSelected()), isExternal(response));
  }

  /** An advisory product page by page type and product code ("" for none). */
  async openArborProductPage(source: string, pageType: string, productCode = ''): Promise<void> {
    try {
      const answer = await this.deps.fetchArborProductUrl(pageType, productCode);
      if (!answer.ok) return log.debug(`${source}: ${answer.failure.message}`);
      await this.openDashboardLink(answer.value);
    } catch (e) {
      log.debug(`${source}: ${messageOf(e)}`);
    }
  }

  /** Always outside the app. */
  openUrlExternally(link: string): Promise<void> {
    return this.open(link, true);
  }

  /**
   * The segment-services page when the service names one; nothing otherwise. With `popFirst` the
   * current page (or what `closeFirst` closes, such as a sheet) leaves first.
   */
  async fetchActivationStatusThen(popFirst = false, closeFirst: () => void = () => this.deps.pop()): Promise<void> {
    const link = await this.deps.fetchSegmentServicesLink();
    if (!link) return;
    if (popFirst) closeFirst();
    await this.open(link.url, isExternal(link));
  }

  // Launchers.

  /** As it stands, outside; fails with "Could not launch " + link. */
  launchExternal(link: string): Promise<void> {
    return this.deps.launchLink(link);
  }

  /** Outside over https (trimmed); every error is caught and logged. */
  async openExternalLink(link: string): Promise<void> {
    try {
      await this.deps.launchLink(upgradeToHttps(link));
    } catch (e) {
      log.info(`Exception : ${messageOf(e)}`);
    }
  }

  /** A report's link outside over https only (`reportLinkToOpen`); a refusal and every error are logged. */
  async openReportLinkExternally(link: string): Promise<void> {
    const url = reportLinkToOpen(link);
    if (url === null) {
      log.warning(`Refused report link: ${JSON.stringify(linkPathOnly(link))}`);
      return;
    }
    try {
      await this.deps.launchLink(url);
    } catch (e) {
      log.info(`Exception : ${messageOf(e)}`);
    }
  }

  /** The platform's own handling of the link; fails with "Could not launch " + link. */
  launchWithPlatformDefault(link: string): Promise<void> {
    return this.deps.launchLink(link);
  }

  dialSupportDesk(): Promise<void> {
    return this.deps.launchLink(`tel:${this.deps.supportDeskNumber()}`);
  }

  dialNumber(number: string): Promise<void> {
    return this.deps.launchLink(`tel:${number}`);
  }
}

/** The support desk's number: the build setting, else the stand-in desk's. */
export function supportDeskNumberSetting(): string {
  return process.env.EXPO_PUBLIC_SUPPORT_DESK_NUMBER ?? '+912240001234';
}
