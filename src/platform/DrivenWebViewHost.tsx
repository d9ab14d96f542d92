import { createElement, useLayoutEffect, useRef } from 'react';

import { argbToCss, originOfUrl, readChannelEnvelope, type DrivenWebView, type WebViewHost } from './drivenWebView';

/** One frame per driven view for the view's life, so a page survives its host leaving the screen. */
interface FrameRecord {
  frame: HTMLIFrameElement;
  stop(): void;
}

const frames = new WeakMap<DrivenWebView, FrameRecord>();
let parking: HTMLDivElement | null = null;

/** Keeps frames whose host left the screen, hidden, still loaded. */
function parkingLot(): HTMLDivElement {
  if (!parking) {
    parking = document.createElement('div');
    parking.style.display = 'none';
    parking.setAttribute('data-parked-frames', '');
    document.body.appendChild(parking);
  }
  return parking;
}

type MovingParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/**
 * Puts the frame into a new parent. Browsers that can move a frame keep its page (true);
 * others load it again.
 */
function moveFrame(parent: Element, frame: HTMLIFrameElement): boolean {
  const moving = parent as MovingParent;
  if (frame.isConnected && typeof moving.moveBefore === 'function') {
    moving.moveBefore(frame, null);
    return true;
  }
  parent.appendChild(frame);
  return false;
}

function sameOriginWindow(frame: HTMLIFrameElement): (Window & { Function: FunctionConstructor }) | null {
  const win = frame.contentWindow as (Window & { Function: FunctionConstructor }) | null;
  try {
    return win && win.location.origin === window.location.origin ? win : null;
  } catch {
    return null;
  }
}

function frameOf(view: DrivenWebView): FrameRecord {
  const known = frames.get(view);
  if (known) return known;
  const frame = document.createElement('iframe');
  frame.title = 'chart page';
  // The page is of the app's own origin (nothing else loads here), driven through its window.
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'border:0;width:100%;height:100%;flex:1;background:transparent';
  frame.addEventListener('load', () => {
    if (!frame.src) return;
    // A page that went to another origin on its own is no longer the app's to drive.
    if (!sameOriginWindow(frame)) {
      view.pageStarted(frame.src === 'about:blank' ? '' : 'about:cross-origin');
      view.log('warning', 'The chart frame left the app origin; it is no longer driven');
      return;
    }
    view.progress(100);
  });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    const text = readChannelEnvelope(event.data, view.channel);
    if (text !== null) view.channelMessage(text, event.origin);
  };
  window.addEventListener('message', onMessage);
  const record = { frame, stop: () => window.removeEventListener('message', onMessage) };
  frames.set(view, record);
  return record;
}

function hostOf(view: DrivenWebView, frame: HTMLIFrameElement): WebViewHost {
  return {
    load(url) {
      if (originOfUrl(url) !== window.location.origin) {
        view.log('warning', `The browser build drives pages of its own origin only; refused ${originOfUrl(url) || 'no origin'}`);
        return;
      }
      if (view.pageStarted(url)) frame.src = url;
    },
    async run(script) {
      const win = sameOriginWindow(frame);
      if (!win) {
        view.log('warning', 'Script not run: the frame shows no page of the app origin');
        return;
      }
      new win.Function(script)();
    },
    async clearCache() {
      // A page cannot clear the browser's cache; the reload that follows asks the server again.
      view.log('debug', 'clearCache: left to the browser');
    },
    async clearLocalStorage(prefix) {
      const win = sameOriginWindow(frame);
      if (!win) return;
      // The frame shares the app's storage: only the page's own keys go.
      const storage = win.localStorage;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null && k.startsWith(prefix)) keys.push(k);
      }
      for (const k of keys) storage.removeItem(k);
    },
    reload() {
      const url = view.currentUrl();
      const win = sameOriginWindow(frame);
      if (!url || !win) return;
      if (view.pageStarted(url)) win.location.reload();
    },
    refresh() {
      frame.style.background = 'transparent';
      const parent = frame.parentElement;
      if (parent && parent !== parking) parent.style.backgroundColor = argbToCss(view.backgroundColor);
    },
  };
}

/** The browser build's host: a frame of the app's origin, kept (hidden) while off screen. */
export function DrivenWebViewHost({ view, testID }: { view: DrivenWebView; testID?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    const { frame } = frameOf(view);
    const kept = moveFrame(container, frame) && frame.src !== '';
    const detach = view.attach(hostOf(view, frame), kept);
    return () => {
      detach();
      moveFrame(parkingLot(), frame);
    };
  }, [view]);
  return createElement('div', {
    ref: box,
    'data-testid': testID,
    style: { display: 'flex', flex: 1, position: 'relative', backgroundColor: argbToCss(view.backgroundColor) },
  });
}
