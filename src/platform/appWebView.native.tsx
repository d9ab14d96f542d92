/*
 * Shows an in-app page in the native web view and links it to the app's callbacks. A script
 * injected ahead of the page posts handler calls and marked alerts as JSON, which the component
 * reads and passes on. Navigation requests are answered by the caller's hook, and load events are
 * reduced to plain addresses, percentages and error texts.
 */
import type { ComponentType } from 'react';

import { readBridgeMessage, type InAppWebViewProps } from './inAppWebView';

interface NativeWebViewProps {
  source: { uri: string };
  testID?: string;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  javaScriptCanOpenWindowsAutomatically?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  setBuiltInZoomControls?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  mediaCapturePermissionGrantType?: 'grantIfSameHostElseDeny' | 'deny';
  injectedJavaScriptBeforeContentLoaded?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadStart?: (event: { nativeEvent: { url: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onLoadProgress?: (event: { nativeEvent: { progress: number } }) => void;
  onError?: (event: { nativeEvent: { description?: string } }) => void;
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  style?: object;
}

let webView: ComponentType<NativeWebViewProps> | null = null;

/** The web view's module needs its native part, so it loads when a page is first shown. */
function nativeWebView(): ComponentType<NativeWebViewProps> {
  webView ??= (require('react-native-webview') as { WebView: ComponentType<NativeWebViewProps> }).WebView;
  return webView;
}

/**
 * The bridge, injected before the page's own scripts: `callHandler(name, ...args)`, alerts of
 * marked pages handed to the app, and camera and microphone refused to pages of other origins.
 */
export function bridgeScript(alertMarker: string | undefined, deviceOrigin: string | null): string {
  // A call such as callHandler('EdisPage', 'success') posts
  // {"handler":"EdisPage","args":["success"]}; the slice from 1 drops the name. A missing marker
  // must become null, since JSON.stringify(undefined) would write a bare undefined that passes the
  // script's null check. The marker is matched case-sensitively anywhere in the address, and an
  // empty alert text still goes to the native alert. A posted alert returns at once instead of
  // blocking the page. With a null device origin, getUserMedia is refused on every page.
  return `(function () {
  var post = function (m) { window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  window.callHandler = function (name) { post({ handler: String(name), args: Array.prototype.slice.call(arguments, 1) }); };
  var marker = ${JSON.stringify(alertMarker ?? null)};
  var nativeAlert = window.alert;
  window.alert = function (m) {
    if (marker !== null && String(location.href).indexOf(marker) >= 0 && m) { post({ alert: String(m) }); return; }
    return nativeAlert.apply(window, arguments);
  };
  var allowed = ${JSON.stringify(deviceOrigin)};
  var media = navigator.mediaDevices;
  if (media && media.getUserMedia) {
    var ask = media.getUserMedia.bind(media);
    media.getUserMedia = function (c) {
      if (allowed === null || location.origin !== allowed) return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
      return ask(c);
    };
  }
})(); true;`;
}

/**
 * The device's in-app web view: every navigation through the hook (other schemes too, so none
 * opens on its own), no file access, no zoom, media without a gesture, pages may open windows.
 */
export function AppWebView(props: InAppWebViewProps) {
  // Fetched while rendering, so the native module is first required when this component is shown.
  const WebView = nativeWebView();
  const { uri, testID } = props;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      originWhitelist={['*']}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically
      mediaPlaybackRequiresUserAction={false}
      setBuiltInZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mediaCapturePermissionGrantType={props.deviceOrigin ? 'grantIfSameHostElseDeny' : 'deny'}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(props.alertMarker, props.deviceOrigin)}
      onShouldStartLoadWithRequest={(request) => props.onNavigation(request.url)}
      onLoadStart={(e) => props.onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onLoadEnd?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onLoadProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onError={(e) => props.onLoadError?.(e.nativeEvent.description ?? 'load failed')}
      onMessage={(e) => {
        // Texts that do not read as a bridge message are dropped, because a page can post anything
        // through the same native function.
        const message = readBridgeMessage(e.nativeEvent.data);
        if (!message) return;
        // Alerts are told apart by their key and need no registration, while a handler call counts
        // only if its name is in handlerNames. Both pass on the address reported with the event,
        // not one named by the page's text.
        if ('alert' in message) props.onAlert?.(message.alert, e.nativeEvent.url);
        else if (props.handlerNames.includes(message.handler)) props.onHandler(message.handler, message.args, e.nativeEvent.url);
      }}
      style={{ flex: 1 }}
    />
  );
}
