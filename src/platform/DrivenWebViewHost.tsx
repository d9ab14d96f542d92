import { createElement, useLayoutEffect, useRef } from 'react';

import { argbToCss, originOfUrl, readChannelEnvelope, type DrivenWebView, type WebViewHost } from './drivenWebView';

/**
 * One frame per driven view for the view's life, so a page survives its host leaving the screen.
 * The frame is sandboxed without the app's origin: its page reaches neither the app's window nor its
 * storage, and is driven by messages only. `ours` is false once the page went elsewhere on its own.
 */
interface FrameRecord {
  frame: HTMLIFrameElement;
  /** A load the host started (or a move that reloads the frame) is under way. */
  loading: boolean;
  ours: boolean;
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
function moveFrame(parent: Element, record: FrameRecord): boolean {
  const { frame } = record;
  const moving = parent as MovingParent;
  if (frame.isConnected && typeof moving.moveBefore === 'function') {
    moving.moveBefore(frame, null);
    return true;
  }
  // Re-inserting a frame loads its address again: that load is the host's own.
  if (frame.src) record.loading = true;
  parent.appendChild(frame);
  return false;
}

/** A frame of no origin (sandboxed without the app's), its page driven by messages. */
const FRAME_SANDBOX = 'allow-scripts';

function frameOf(view: DrivenWebView): FrameRecord {
  const known = frames.get(view);
  if (known) return known;
  const frame = document.createElement('iframe');
  frame.title = 'chart page';
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'border:0;width:100%;height:100%;flex:1;background:transparent';
  const record: FrameRecord = { frame, loading: false, ours: false, stop: () => {} };
  frame.addEventListener('load', () => {
    if (!frame.src) return;
    if (record.loading) {
      record.loading = false;
      view.progress(100);
      return;
    }
    // The page went elsewhere on its own: it is no longer the app's to drive.
    record.ours = false;
    view.pageStarted('about:cross-origin');
    view.log('warning', 'The chart frame left its page; it is no longer driven');
  });
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || !record.ours) return;
    const text = readChannelEnvelope(event.data, view.channel);
    // The frame has no origin of its own: its messages speak for the page the host loaded.
    if (text !== null) view.channelMessage(text, view.currentOrigin() ?? '');
  };
  window.addEventListener('message', onMessage);
  record.stop = () => window.removeEventListener('message', onMessage);
  frames.set(view, record);
  return record;
}

/** The driver's envelope on the way to the page: `{ channel, script }`. */
const scriptEnvelope = (channel: string, script: string) => ({ channel, script });

function hostOf(view: DrivenWebView, record: FrameRecord): WebViewHost {
  const { frame } = record;
  const start = (url: string) => {
    record.loading = true;
    record.ours = true;
    frame.src = url;
  };
  return {
    load(url) {
      if (originOfUrl(url) !== window.location.origin) {
        view.log('warning', `The browser build drives pages of its own origin only; refused ${originOfUrl(url) || 'no origin'}`);
        return;
      }
      if (view.pageStarted(url)) start(url);
    },
    async run(script) {
      const win = frame.contentWindow;
      if (!win || !record.ours) {
        view.log('warning', 'Script not run: the frame shows no page of the app origin');
        return;
      }
      // The frame has no origin to name: the page takes scripts from its parent only.
      win.postMessage(scriptEnvelope(view.channel, script), '*');
    },
    async clearCache() {
      // A page cannot clear the browser's cache; the reload that follows asks the server again.
      view.log('debug', 'clearCache: left to the browser');
    },
    async clearLocalStorage() {
      // A frame of no origin has no storage that outlives its page.
      view.log('debug', 'clearLocalStorage: the frame keeps no storage');
    },
    reload() {
      const url = view.currentUrl();
      if (!url || !record.ours) return;
      if (view.pageStarted(url)) start(url);
    },
    refresh() {
      frame.style.background = 'transparent';
      const parent = frame.parentElement;
      if (parent && parent !== parking) parent.style.backgroundColor = argbToCss(view.backgroundColor);
    },
  };
}

/** The browser build's host: a sandboxed frame of a page of the app's address, kept (hidden) while off screen. */
export function DrivenWebViewHost({ view, testID }: { view: DrivenWebView; testID?: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const container = box.current;
    if (!container) return;
    const record = frameOf(view);
    const kept = moveFrame(container, record) && record.frame.src !== '';
    const detach = view.attach(hostOf(view, record), kept);
    return () => {
      detach();
      moveFrame(parkingLot(), record);
    };
  }, [view]);
  return createElement('div', {
    ref: box,
    'data-testid': testID,
    style: { display: 'flex', flex: 1, position: 'relative', backgroundColor: argbToCss(view.backgroundColor) },
  });
}
