import type { AppLinks } from '@/platform/links';
import { createLogger } from '@/core/logging/logger';
import { linkPathOnly, reportLinkToOpen, webLinkPlace, type WebLinkPlace } from '@/core/links/webLinkPolicy';
import type { WebViewArgs } from '@/core/routes/routeArguments';
import { appNavigator } from '../navigation/navigator';

const log = createLogger('WebLinks');

export class CouldNotLaunchError extends Error {
  constructor(link: string) {
    super(`Could not launch ${link}`);
  }
}

export interface WebLinkDeps {
  launcher: Pick<AppLinks, 'canOpen' | 'open'> | null;
  /** Pushes the app's web page. */
  openInApp(args: WebViewArgs): void;
  placeOf(link: string): WebLinkPlace;
}

/** The one place web addresses are opened, in the app or outside it. */
export class WebLinkOpener {
  constructor(private deps: WebLinkDeps) {}

  configure(deps: Partial<WebLinkDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /**
   * In the app's web page when `external` is off and the address is one of the broker's pages;
   * any other http(s) address in the system browser; other schemes nowhere (logged).
   * Fails with "Could not launch " + link when the platform cannot open it.
   */
  async openWebLink(args: WebViewArgs, { external = false }: { external?: boolean } = {}): Promise<void> {
    const place = this.deps.placeOf(args.link);
    if (place === 'none') {
      log.warning(`Not a web address, opened nowhere: ${args.link.split(/[?#]/)[0]}`);
      return;
    }
    if (!external && place === 'inApp') {
      this.deps.openInApp(args);
      return;
    }
    const launcher = this.deps.launcher;
    if (!launcher || !(await launcher.canOpen(args.link))) throw new CouldNotLaunchError(args.link);
    await launcher.open(args.link);
  }

  /** The address in an outside application. */
  openLinkExternally(link: string): Promise<void> {
    return this.openWebLink({ link }, { external: true });
  }

  /**
   * Any address (tel:, mailto: and the like too) handed to the platform as it stands; fails with
   * "Could not launch " + link when no application can open it.
   */
  async launchLink(link: string): Promise<void> {
    const launcher = this.deps.launcher;
    if (!launcher || !(await launcher.canOpen(link))) throw new CouldNotLaunchError(link);
    await launcher.open(link);
  }
}

/** The process-wide opener; the root view hands it the platform's launcher. */
export const webLinks = new WebLinkOpener({
  launcher: null,
  openInApp: (args) => void appNavigator.open('/webview', args),
  placeOf: (link) => webLinkPlace(link),
});

export const openWebLink = (args: WebViewArgs, options?: { external?: boolean }) => webLinks.openWebLink(args, options);
export const openLinkExternally = (link: string) => webLinks.openLinkExternally(link);
export const launchLink = (link: string) => webLinks.launchLink(link);

/**
 * A server's report or download link outside the app, over https only (`reportLinkToOpen`): a
 * refused link is logged (its path only) and opens nothing.
 */
export async function openOutsideUpgraded(link: string): Promise<void> {
  const url = reportLinkToOpen(link);
  if (url === null) {
    log.warning(`Refused report link: ${JSON.stringify(linkPathOnly(link))}`);
    return;
  }
  await webLinks.openLinkExternally(url);
}
