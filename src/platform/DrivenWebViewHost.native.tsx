/*
 * Shows a driven view's page in the native web view and hands that view a host object to command
 * it with. Commands go from the view to the host, which either changes React state or calls the
 * mounted web view's handle. Page starts, progress and channel texts come back through the web
 * view's callbacks. The address is component state, so no web view is mounted until there is one.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType, type Ref } from 'react';

import { argbToCss, originOfUrl, readChannelEnvelope, type DrivenWebView, type WebViewHost } from './drivenWebView';

interface NativeWebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
  clearCache?(includeDiskFiles: boolean): void;
}

interface NativeWebViewProps {
  ref?: Ref<NativeWebViewHandle>;
  source: { uri: string };
  testID?: string;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  setSupportMultipleWindows?: boolean;
  webviewDebuggingEnabled?: boolean;
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  style?: object;
}

let webView: ComponentType<NativeWebViewProps> | null = null;

/**
 * The require runs on the first render rather than at import, so importing this module does not
 * load the native part. The component is then kept at module level for later renders.
 */
function nativeWebView(): ComponentType<NativeWebViewProps> {
  webView ??= (require('react-native-webview') as { WebView: ComponentType<NativeWebViewProps> }).WebView;
  return webView;
}

/** The page's channel object, there before the page's own scripts run; it carries texts only. */
export function channelScript(channel: string): string {
  // JSON.stringify turns the channel into a quoted literal, so quotes in it cannot break the
  // script. With channel "VideoPlayer", a page calling VideoPlayer.postMessage(5) sends
  // {"channel":"VideoPlayer","text":"5"}.
  return `(function () {
  var name = ${JSON.stringify(channel)};
  window[name] = { postMessage: function (text) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, text: String(text) }));
  } };
})(); true;`;
}

/**
 * The device's host: every navigation checked against the allowed origins, the channel injected
 * before content loads, scripts run in the page, debugging only when the view is made inspectable
 * (never in release builds). A page leaves with its host and loads again with the next one.
 */
export function DrivenWebViewHost({ view, testID }: { view: DrivenWebView; testID?: string }) {
  const WebView = nativeWebView();
  const ref = useRef<NativeWebViewHandle | null>(null);
  const [uri, setUri] = useState<string | null>(view.currentUrl());
  const [, setRevision] = useState(0);
  // The empty dependency list holds because the host touches only the ref and state setters, which
  // React keeps stable. A new host on each render would make the effect below detach and attach
  // every time.
  const host = useMemo<WebViewHost>(
    () => ({
      load: (url) => setUri(url),
      // Resolves once the script is handed over, not when it has run, and does nothing while no
      // web view is mounted. The leading semicolon ends the script's last statement.
      run: async (script) => ref.current?.injectJavaScript(`${script};true;`),
      clearCache: async () => ref.current?.clearCache?.(true),
      clearLocalStorage: async () => ref.current?.injectJavaScript('try { localStorage.clear(); } catch (e) {} true;'),
      reload: () => ref.current?.reload(),
      // The counter's value is never read; raising it forces a render, which reads the view's
      // background colour and inspectable flag again.
      refresh: () => setRevision((r) => r + 1),
    }),
    [],
  );
  // Passes false because a newly mounted web view holds no page kept from an earlier host. What
  // attach returns is the effect's cleanup.
  useEffect(() => view.attach(host, false), [view, host]);
  if (uri === null) return null;
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri }}
      originWhitelist={[...view.options.allowedOrigins]}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      webviewDebuggingEnabled={view.isInspectable}
      injectedJavaScriptBeforeContentLoaded={channelScript(view.channel)}
      onShouldStartLoadWithRequest={(request) => {
        if (view.isAllowed(request.url)) return true;
        view.log('warning', `Refused a navigation to another origin: ${originOfUrl(request.url) || 'no origin'}`);
        return false;
      }}
      onLoadStart={(e) => view.pageStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => view.progress(Math.round(e.nativeEvent.progress * 100))}
      onMessage={(e) => {
        const text = readChannelEnvelope(e.nativeEvent.data, view.channel);
        if (text !== null) view.channelMessage(text, originOfUrl(e.nativeEvent.url));
      }}
      style={{ flex: 1, backgroundColor: argbToCss(view.backgroundColor) }}
    />
  );
}
