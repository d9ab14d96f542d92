import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { themedLink } from '@/core/links/webLinkPolicy';
import type { HomeDashboardDeps } from './homeDashboardDeps';

/** What the section links need of the holder: its deps and whether it has closed meanwhile. */
export interface HomeLinkContext {
  readonly deps: HomeDashboardDeps;
  isClosed(): boolean;
  log(line: string): void;
}

/** The IPO page in the app's web view; without a link (or when it fails), the app's own IPO dashboard. */
export async function openIpoPage(c: HomeLinkContext): Promise<void> {
  const answer = await c.deps.repository.fetchIpoLink();
  if (c.isClosed()) return;
  const url = answer.ok ? answer.value.url : '';
  if (!url) {
    c.log('isempty');
    c.deps.links.openIpoDashboard();
    return;
  }
  c.deps.recordAnalyticsEvent('ipo_visit', { Source: 'Home Page', 'Client Code': c.deps.readStoredUserId() });
  c.deps.links.openWebViewPage(url);
}

export async function openIpoApplyPage(c: HomeLinkContext, issueId: string, page: string, mode: string): Promise<void> {
  const answer = await c.deps.repository.fetchIpoApplyLink(issueId, mode, page);
  if (c.isClosed()) return;
  const url = answer.ok ? answer.value.url : '';
  if (!url) {
    c.log('isempty');
    return;
  }
  c.deps.links.openWebLink(url, false);
}

/** An advisory product's page, in the theme the app shows; nothing without a token. */
export async function openArborProductPage(c: HomeLinkContext, pageType: string, productCode: string): Promise<void> {
  const answer = await c.deps.repository.fetchArborProductUrl(pageType, productCode);
  if (c.isClosed() || !answer.ok || !answer.value.token) return;
  const url = themedLink(answer.value.url, c.deps.links.isDarkThemeSelected());
  c.deps.links.openWebLink(url, answer.value.launchTarget === LaunchTarget.External);
}
