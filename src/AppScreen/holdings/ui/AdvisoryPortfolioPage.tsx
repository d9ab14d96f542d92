import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { logClientEvent } from '@/core/analytics/analytics';
import { isFrameableLink, linkPathOnly, originOf } from '@/core/links/webLinkPolicy';
import { createLogger } from '@/core/logging/logger';
import { isWeb } from '@/platform/isWeb';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { EmptyState, ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { DocumentViewsContext, PageTopBar } from '@/ui/views/WebPages';
import { advisoryBodyAfter, advisoryLinkOf, firstAdvisoryBody, type AdvisoryBody, type AdvisoryLink } from '../advisoryPage';
import type { HoldingsCubit } from '../HoldingsCubit';
import { useRedrawOn } from './redraw';

const log = createLogger('AdvisoryPortfolio');

/** The advisory product's page link ("url/ArborProduct?pageType=ZpxHome"). */
export type FetchAdvisoryPage = () => Promise<Result<UrlResponse>>;

/** The page loads only links of the app's own hosts; the page's own links stay on them. */
const NO_HANDLERS: readonly string[] = [];

/**
 * The advisory tab's tap: the visit recorded and the product's own page opened over the portfolio,
 * where its link is asked for (in the light theme with its light look) and shown in the app.
 */
export function openAdvisoryPortfolio(open: () => void): void {
  logClientEvent('ZPX_Portfolio');
  open();
}

/** The holders whose first load was started here: a view drawn again while it runs starts no second one. */
const firstLoadStarted = new WeakSet<HoldingsCubit>();

/** The first holdings load of a page whose holder has not loaded yet. */
export function loadHoldingsOnce(holdings: HoldingsCubit): void {
  if (holdings.state.kind !== 'SharedLoadingState' || firstLoadStarted.has(holdings)) return;
  firstLoadStarted.add(holdings);
  void holdings.fetchHoldingReport().then(() => holdings.emitHoldingsReset());
}

/** The advisory product's web section, taking the height it is given. */
export function ZpxPortfolioWebView({ fetchPage }: { fetchPage: FetchAdvisoryPage }) {
  const { AppWebView } = useContext(DocumentViewsContext);
  const m = useAppMessagesOrCurrent();
  const [link, setLink] = useState<AdvisoryLink>({ kind: 'loading' });
  const [loaded, setLoaded] = useState(false);
  const light = !useAppTheme().isDark;
  const live = useRef(true);
  const load = useCallback(() => {
    setLink({ kind: 'loading' });
    void fetchPage().then((answer) => {
      if (!live.current) return;
      const next = advisoryLinkOf(answer, undefined, light);
      if (next.kind === 'none' && next.refusedUrl) log.warning(`not an in-app page: ${linkPathOnly(next.refusedUrl)}`);
      setLink(next);
    });
  }, [fetchPage, light]);
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);
  if (link.kind === 'loading') return <FullScreenLoader />;
  if (link.kind === 'failed') return <ErrorView failure={link.failure} onRetry={load} />;
  if (link.kind === 'none') return <EmptyState message={m.pf_no_data} />;
  const origin = originOf(link.url);
  return (
    <View testID="advisory.web" style={styles.fill}>
      <AppWebView
        testID="advisory.web.document"
        uri={link.url}
        // Later navigations stay inside only on the page's own origin.
        onNavigation={(url) => originOf(url) === origin}
        handlerNames={NO_HANDLERS}
        onHandler={() => undefined}
        onLoadEnd={() => setLoaded(true)}
        onLoadProgress={(p) => p >= 100 && setLoaded(true)}
        onLoadError={(e) => log.debug(`error page ${e}`)}
        deviceOrigin={null}
        frameable={isFrameableLink(link.url)}
      />
      {loaded ? null : (
        <View testID="advisory.web.loader" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color="#FF9518" />
        </View>
      )}
    </View>
  );
}

/**
 * The advisory portfolio page: under its top bar, whose arrow returns to the portfolio, the index
 * strip over the product's web section, or the holdings holder's error view, its "No Data Found!"
 * or its loader; the back key asks whether to leave the app.
 */
export function AdvisoryPortfolioPage({
  holdings,
  fetchPage,
  indexStrip,
  onBack,
}: {
  holdings: HoldingsCubit;
  fetchPage: FetchAdvisoryPage;
  indexStrip: ReactNode;
  onBack: () => void;
}) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const body = useRef<AdvisoryBody | null>(null);
  body.current ??= firstAdvisoryBody(holdings.state, true);
  useEffect(() => loadHoldingsOnce(holdings), [holdings]);
  useRedrawOn(holdings, ['HoldingsError', 'HoldingsListUpdated', 'HoldingsLinkFailed', 'SharedLoadingState'], (s) => {
    body.current = advisoryBodyAfter(body.current ?? firstAdvisoryBody(s, true), s);
  });
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // "Yes" ends the app from the dialog; "No" keeps the page.
      void confirmExitApp();
      return true;
    });
    return () => sub.remove();
  }, []);
  const shown = body.current;
  let content;
  if (shown.kind === 'error') content = <ErrorView failure={shown.failure} onRetry={() => void holdings.reloadHoldings()} />;
  else if (shown.kind === 'noData') content = <EmptyState message={m.pf_no_data} />;
  else if (shown.kind === 'loading') content = <FullScreenLoader />;
  else
    content = (
      <>
        {indexStrip}
        <ZpxPortfolioWebView fetchPage={fetchPage} />
      </>
    );
  return (
    <View testID="advisory.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <PageTopBar onBack={onBack} testID="advisory.topBar" title={m.home_zpx} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
