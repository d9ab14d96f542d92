import type { ComponentType } from 'react';

import type { DocumentViewProps } from './documentViews';

interface WebViewProps {
  source: { uri: string };
  testID?: string;
  onLoadEnd?: () => void;
  onError?: (event: { nativeEvent: { description?: string } }) => void;
  setSupportMultipleWindows?: boolean;
  allowFileAccess?: boolean;
  style?: object;
}

let webView: ComponentType<WebViewProps> | null = null;

/** The web view's module needs its native part, so it loads when a page is first shown. */
function nativeWebView(): ComponentType<WebViewProps> {
  webView ??= (require('react-native-webview') as { WebView: ComponentType<WebViewProps> }).WebView;
  return webView;
}

/** The device's in-app web view; no new windows, no file access. */
export function WebDocumentView({ uri, onLoaded, onError, testID }: DocumentViewProps) {
  const WebView = nativeWebView();
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      onLoadEnd={() => onLoaded?.()}
      onError={(e) => onError?.(e.nativeEvent.description ?? 'load failed')}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={{ flex: 1 }}
    />
  );
}
