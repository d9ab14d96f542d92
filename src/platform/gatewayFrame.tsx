import { createElement, useEffect, useRef } from 'react';

/** The gateway's form page: its checked action, its fields in order, and the same as an HTML document. */
export interface GatewayFormPage {
  readonly action: string;
  readonly fields: readonly (readonly [string, string])[];
  /** The auto-submitted document, for a web view that loads a page from text. */
  readonly html: string;
}

export interface GatewayFrameProps {
  readonly form: GatewayFormPage;
  /** A text posted on the "PayinApp" channel, with the origin of the page that posted it. */
  onMessage(text: string, origin: string): void;
  readonly testID?: string;
}

let frameCount = 0;

/** The sandbox of the frame: a page of the app's own origin would reach the app, so it gets an opaque one. */
function gatewayFrameSandbox(action: string, appOrigin: string): string {
  return new URL(action).origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The browser build: the form is posted from the app's document into a named frame, so the frame
 * only ever holds the gateway's and the bank's pages, of their own origin, never a document of the
 * app's; the fields are set as values, never as markup. The gateway's last page posts
 * `{ channel: 'PayinApp', text }` to this window; messages of other frames are not this page's.
 */
export function GatewayFrame({ form, onMessage, testID }: GatewayFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = useRef(`payin-gateway-${++frameCount}`).current;
  const posted = useRef<GatewayFormPage | null>(null);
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
  useEffect(() => {
    if (posted.current === form) return;
    posted.current = form;
    const post = document.createElement('form');
    post.method = 'post';
    post.action = form.action;
    post.target = name;
    post.style.display = 'none';
    for (const [key, value] of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      post.appendChild(input);
    }
    document.body.appendChild(post);
    post.submit();
    post.remove();
  }, [form, name]);
  return createElement('iframe', {
    ref: frame,
    name,
    'data-testid': testID,
    title: 'Payment',
    sandbox: gatewayFrameSandbox(form.action, window.location.origin),
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#fff' },
  });
}
