import { createElement, useEffect, useRef } from 'react';

export interface GatewayFrameProps {
  /** The page to show: an HTML document (the auto-submitted form). */
  readonly html: string;
  /** A text posted on the "PayinApp" channel, with the origin of the page that posted it. */
  onMessage(text: string, origin: string): void;
  readonly testID?: string;
}

/**
 * The browser build: the form page in a frame; the gateway's last page posts
 * `{ channel: 'PayinApp', text }` to this window. Messages of other frames are not this page's.
 */
export function GatewayFrame({ html, onMessage, testID }: GatewayFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  handler.current = onMessage;
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as { channel?: unknown; text?: unknown } | null;
      if (data && data.channel === 'PayinApp' && typeof data.text === 'string') handler.current(data.text, e.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return createElement('iframe', {
    ref: frame,
    srcDoc: html,
    'data-testid': testID,
    title: 'Payment',
    sandbox: 'allow-scripts allow-forms allow-same-origin',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' },
  });
}
