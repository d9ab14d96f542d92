import { WebView } from 'react-native-webview';

import type { DocumentViewProps } from './documentViews';

/** The device's in-app web view. */
export function WebDocumentView({ uri, onLoaded, testID }: DocumentViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      onLoadEnd={() => onLoaded?.()}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      style={{ flex: 1 }}
    />
  );
}
