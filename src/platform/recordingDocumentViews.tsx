import { View } from 'react-native';

import type { DocumentViewProps, DocumentViews } from './documentViews';
import type { InAppWebViewProps } from './inAppWebView';

/**
 * Tests' document views: each shown document is recorded with its load callback; the app's web
 * view keeps its latest props, so a test plays the page's side (navigations, handlers, alerts).
 */
export function recordingDocumentViews(): DocumentViews & {
  shown: { kind: 'web' | 'pdf'; uri: string; load(): void }[];
  appWebView(): InAppWebViewProps | null;
} {
  const shown: { kind: 'web' | 'pdf'; uri: string; load(): void }[] = [];
  let latest: InAppWebViewProps | null = null;
  const viewOf = (kind: 'web' | 'pdf') =>
    function RecordedDocument({ uri, onLoaded, testID }: DocumentViewProps) {
      shown.push({ kind, uri, load: () => onLoaded?.() });
      return <View testID={testID ?? `document.${kind}`} accessibilityLabel={`${kind}:${uri}`} />;
    };
  function RecordedAppWebView(props: InAppWebViewProps) {
    latest = props;
    return <View testID={props.testID ?? 'document.appWeb'} accessibilityLabel={`appWeb:${props.uri}`} />;
  }
  return { shown, WebDocument: viewOf('web'), PdfDocument: viewOf('pdf'), AppWebView: RecordedAppWebView, appWebView: () => latest };
}
