import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import type { DocumentViews } from '@/platform/documentViews';
import { AppWebView } from '@/platform/appWebView';
import { PdfDocumentView } from '@/platform/pdfDocumentView';
import { WebDocumentView } from '@/platform/webDocumentView';
import { createLogger } from '@/core/logging/logger';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';

const log = createLogger('WebPages');
const logDocumentError = (message: string) => log.warning(`document not shown: ${message}`);

/** The platform's document views; tests provide recording ones. */
export const DocumentViewsContext = createContext<DocumentViews>({
  WebDocument: WebDocumentView,
  PdfDocument: PdfDocumentView,
  AppWebView,
});

/** The app's top bar with its back button, flat. */
export function PageTopBar({ onBack, testID }: { onBack: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Text style={[styles.backGlyph, { color: cssColor(theme.primaryTextColor) }]}>{'‹'}</Text>
      </Pressable>
    </View>
  );
}

export interface WebViewPageProps {
  link: string;
  onBack: () => void;
  /** The shell's bottom bar, when the page is shown inside the shell. */
  bottomBar?: ReactNode;
}

/** The in-app web page: top bar, a spinner until the page has loaded, the page, the bottom bar. */
export function WebViewPage({ link, onBack, bottomBar }: WebViewPageProps) {
  const { WebDocument } = useContext(DocumentViewsContext);
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  log.debug(`get loader ${loaded}`);
  return (
    <View testID="webview.page" style={[styles.fill, styles.white]}>
      <PageTopBar testID="webview.topBar" onBack={onBack} />
      <View style={styles.fill}>
        <View style={[styles.fill, loaded ? null : styles.hidden]}>
          <WebDocument uri={link} onLoaded={onLoaded} testID="webview.document" />
        </View>
        {loaded ? null : (
          <View testID="webview.loader" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator size="large" color="#FF9518" />
          </View>
        )}
      </View>
      {bottomBar}
    </View>
  );
}

export interface WebOrPdfPageProps {
  url: string;
  isPdf: boolean;
  onBack: () => void;
}

/** One document under the top bar: a web page, or a PDF scrolling page after page. */
export function WebOrPdfPage({ url, isPdf, onBack }: WebOrPdfPageProps) {
  const theme = useAppTheme();
  const { WebDocument, PdfDocument } = useContext(DocumentViewsContext);
  const Document = isPdf ? PdfDocument : WebDocument;
  return (
    <View testID="webOrPdf.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.barInsets}>
        <PageTopBar testID="webOrPdf.topBar" onBack={onBack} />
      </View>
      <View style={styles.fill}>
        <Document uri={url} onError={logDocumentError} testID={isPdf ? 'webOrPdf.pdf' : 'webOrPdf.web'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF' },
  // Kept in the tree while loading so the page loads behind the spinner.
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barInsets: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 32, lineHeight: 36 },
});
