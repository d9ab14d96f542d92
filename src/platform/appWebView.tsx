import { createElement, useEffect, useRef } from 'react';

import { readBridgeMessage, type InAppWebViewProps } from './inAppWebView';

function originOfUri(uri: string): string {
  try {
    return new URL(uri).origin;
  } catch {
    return '';
  }
}

/**
 * The browser build's in-app web view. A page that allows framing shows in a sandboxed frame (no
 * top navigation, devices only for `deviceOrigin`); only its first load goes through the hook, as
 * a cross-origin frame's own navigations are the browser's. Handler calls arrive by `postMessage`
 * and count only from that frame and the link's origin. Other pages open in a new tab.
 */
export function AppWebView(props: InAppWebViewProps) {
  const { uri, frameable, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (frameable) {
      latest.current.onLoadStart?.(uri);
      return;
    }
    window.open(uri, '_blank', 'noopener,noreferrer');
    latest.current.onOpenedElsewhere?.(uri);
  }, [uri, frameable]);

  useEffect(() => {
    if (!frameable) return;
    const origin = originOfUri(uri);
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== origin) return;
      const message = readBridgeMessage(event.data);
      if (!message || !('handler' in message)) return;
      if (!latest.current.handlerNames.includes(message.handler)) return;
      latest.current.onHandler(message.handler, message.args, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [uri, frameable]);

  if (!frameable) return null;
  const devices = props.deviceOrigin
    ? `camera ${props.deviceOrigin}; microphone ${props.deviceOrigin}`
    : "camera 'none'; microphone 'none'";
  return createElement('iframe', {
    ref: frame,
    src: uri,
    title: 'web page',
    'data-testid': testID,
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox',
    allow: devices,
    referrerPolicy: 'no-referrer',
    onLoad: () => latest.current.onLoadEnd?.(uri),
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}
