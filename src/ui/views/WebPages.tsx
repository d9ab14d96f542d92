/*
 * Shows web and PDF documents inside the app under a shared top bar, taking the actual document
 * views from a context so that they can be replaced. WebViewPage hides its page behind a spinner
 * until loading is reported, and turns messages from the page into closing or opening an address
 * outside. WebOrPdfPage is the plainer one: it picks a view by a flag and only logs errors.
 */
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Texts';

import type { DocumentViews } from '@/platform/documentViews';
import { AppWebView } from '@/platform/appWebView';
import { PdfDocumentView } from '@/platform/pdfDocumentView';
import { WebDocumentView } from '@/platform/webDocumentView';
import { createLogger } from '@/core/logging/logger';
import { isFrameableLink, linkPathOnly } from '@/core/links/webLinkPolicy';
import { allowsNavigation, WEB_PAGE_CHANNEL, webPageMessageAction } from './webPageMessages';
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
export function PageTopBar({ onBack, testID, title }: { onBack: () => void; testID: string; title?: string | null }) {
  // An empty title is treated like a missing one: no title text is put in the tree.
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
      {title ? (
        <Text testID={`${testID}.title`} numberOfLines={1} style={[styles.barTitle, { color: cssColor(theme.primaryTextColor) }]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

export interface WebViewPageProps {
  link: string;
  onBack: () => void;
  /** The shell's bottom bar, when the page is shown inside the shell. */
  bottomBar?: ReactNode;
  /** Opens an address outside the app (a "pdf,<address>" message). */
  openOutside?: (url: string) => void;
}

/**
 * The in-app web page: top bar, a spinner until the page has loaded, the page with its
 * "callbackHandler" channel (heard from the allowed pages only), the bottom bar.
 * @internal
 */
export function WebViewPage({ link, onBack, bottomBar, openOutside }: WebViewPageProps) {
  const { AppWebView: PageView } = useContext(DocumentViewsContext);
  // Goes from false to true and is not set back, so later navigation inside the same mounted page
  // does not bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  const onLoaded = useCallback(() => setLoaded(true), []);
  // Holds the newest callbacks so that onHandler can keep one identity for the life of the page
  // and still call what the latest render was given. Capturing the props directly under the empty
  // dependency list would freeze those of the first render.
  const handlers = useRef({ onBack, openOutside });
  handlers.current = { onBack, openOutside };
  const onHandler = useCallback((name: string, args: readonly unknown[], pageUrl: string) => {
    // Messages on another channel name are dropped before their content is looked at.
    if (name !== WEB_PAGE_CHANNEL) return;
    // A message without arguments becomes an empty string. The address of the sending page goes
    // along because the answer depends on who is speaking, not only on the text.
    const action = webPageMessageAction(String(args[0] ?? ''), pageUrl);
    // Any other kind of action does nothing, and so does openOutside when the caller passed no
    // handler for it.
    if (action.kind === 'close') handlers.current.onBack();
    else if (action.kind === 'openOutside') handlers.current.openOutside?.(action.url);
  }, []);
  // Runs on each render, and the tests match this wording, so a change of text has to be made
  // there too.
  log.debug(`get loader ${loaded}`);
  return (
    <View testID="webview.page" style={[styles.fill, styles.white]}>
      <PageTopBar testID="webview.topBar" onBack={onBack} />
      <View style={styles.fill}>
        <View style={[styles.fill, loaded ? null : styles.hidden]}>
          <PageView
            uri={link}
            testID="webview.document"
            handlerNames={PAGE_CHANNELS}
            onHandler={onHandler}
            onNavigation={allowsNavigation}
            onLoadStart={(url) => log.debug(`started page ${linkPathOnly(url)}`)}
            onLoadEnd={(url) => {
              // Only what linkPathOnly returns is logged, not the address as received.
              log.debug(`finished page ${linkPathOnly(url)}`);
              onLoaded();
            }}
            onLoadProgress={(p) => {
              log.debug(`progress ${p}`);
              // Either full progress or the end of loading reveals the page, whichever comes
              // first; the second one sets the same value and changes nothing.
              if (p >= 100) onLoaded();
            }}
            onLoadError={(e) => log.debug(`error page ${e}`)}
            deviceOrigin={null}
            frameable={isFrameableLink(link)}
          />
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

/**
 * Kept outside the component so that each render passes the same array. It may stand below its use
 * because it is read only when the page renders, after the module has been evaluated.
 */
const PAGE_CHANNELS = [WEB_PAGE_CHANNEL] as const;

export interface WebOrPdfPageProps {
  url: string;
  /**
   * The caller decides; the address is not inspected, so one ending in .pdf with false here still
   * opens in the web view.
   */
  isPdf: boolean;
  onBack: () => void;
}

/** One document under the top bar: a web page, or a PDF scrolling page after page. */
export function WebOrPdfPage({ url, isPdf, onBack }: WebOrPdfPageProps) {
  const theme = useAppTheme();
  const { WebDocument, PdfDocument } = useContext(DocumentViewsContext);
  // The capital letter makes JSX treat the variable as a component. When isPdf flips, the
  // component type changes, so React unmounts the old view and mounts a new one.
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

/**
 * The loading page is hidden by opacity, not removed, because unmounting it would stop the load
 * that the spinner is waiting for.
 */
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
  barTitle: { flex: 1, fontSize: 18, fontWeight: '500', marginLeft: 4, marginRight: 16 },
});
