import type { ComponentType } from 'react';

import type { GatewayFrameProps } from './gatewayFrame';

export type { GatewayFormPage, GatewayFrameProps } from './gatewayFrame';

interface NativeProps {
  source: { html: string };
  javaScriptEnabled: boolean;
  setBuiltInZoomControls: boolean;
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  testID?: string;
  style?: object;
}

// The page's "PayinApp.postMessage(text)" reaches the app with the posting page's address.
const CHANNEL = `window.PayinApp={postMessage:function(t){window.ReactNativeWebView.postMessage(String(t))}};true;`;

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

/** The device build: the web view loads the form page's document, whose action was checked before it was built. */
export function GatewayFrame({ form, onMessage, testID }: GatewayFrameProps) {
  const WebView = (require('react-native-webview') as { WebView: ComponentType<NativeProps> }).WebView;
  return (
    <WebView
      testID={testID}
      source={{ html: form.html }}
      javaScriptEnabled
      setBuiltInZoomControls
      injectedJavaScriptBeforeContentLoaded={CHANNEL}
      onMessage={(e) => onMessage(e.nativeEvent.data, originOf(e.nativeEvent.url))}
      style={{ flex: 1 }}
    />
  );
}
