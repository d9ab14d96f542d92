/*
 * Shows a report in a web view under a bar with a back button and a title. The opening's address
 * first goes through reportLinkToOpen; what comes back is both the page to load and the source of
 * the host that later navigation is compared with. Without an opening, or when the address is
 * refused, the empty state takes the web view's place.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFrameableLink, reportLinkToOpen } from '@/core/links/webLinkPolicy';
import { parseLink } from '@/core/links/linkParser';
import { createLogger } from '@/core/logging/logger';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildEmptyState } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { DocumentViewsContext, PageTopBar } from '@/ui/views/WebPages';
import type { ReportViewerOpening } from '../reportActions';

const log = createLogger('ReportViewer');
/**
 * Kept outside the component so that each render passes the same array.
 */
const NO_HANDLERS: readonly string[] = [];

/**
 * Hosts compare without regard to case, so both sides of the navigation check must go through
 * here.
 */
const hostOf = (url: string) => parseLink(url).host.toLowerCase();

/**
 * The in-app report viewer: only an https page (a loopback one in the test flavour), its
 * navigation held to the report's own host, no bridge handlers, no file access, no devices.
 */
export function ReportViewerPage({ opening, onBack }: { opening: ReportViewerOpening | undefined; onBack: () => void }) {
  const theme = useAppTheme();
  const { AppWebView } = useContext(DocumentViewsContext);
  const url = opening ? reportLinkToOpen(opening.url) : null;
  const host = url ? hostOf(url) : '';
  return (
    <View testID="reportViewer.page" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <View style={styles.back}>
          <PageTopBar onBack={onBack} testID="reportViewer.topBar" />
        </View>
        <Text testID="reportViewer.title" style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {`View ${opening?.reportType ?? ''} Report`}
        </Text>
      </View>
      {url ? (
        <AppWebView
          uri={url}
          onNavigation={(next) => {
            // Two conditions hold together: the policy must give the address back unchanged, and
            // the host must equal the report's. Another path on the same host can pass; a
            // subdomain is a different host and is refused.
            const allowed = reportLinkToOpen(next) === next && hostOf(next) === host;
            // The message leaves out the refused address, which could carry details of the report.
            if (!allowed) log.warning('report page navigation outside its host refused');
            return allowed;
          }}
          handlerNames={NO_HANDLERS}
          onHandler={() => {}}
          deviceOrigin={null}
          frameable={isFrameableLink(url)}
          testID="reportViewer.web"
        />
      ) : (
        buildEmptyState('No Data Found!')
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  back: { width: 48 },
  title: { fontSize: 18, fontWeight: '600' },
});
