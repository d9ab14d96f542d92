import type { ComponentType } from 'react';

/**
 * The app's web view with a page's talk-back: every navigation through the caller's hook, named
 * handlers the page calls with a list of arguments, load events, page alerts and device requests.
 * Devices: the platform web view with a bridge injected before the page's content loads. Browser
 * build: a sandboxed frame for pages that allow framing; others open in a new tab.
 */
export interface InAppWebViewProps {
  uri: string;
  /** Every navigation the page asks for after its first load; true lets it load. */
  onNavigation(url: string): boolean;
  /** Handler names the page may call; calls of other names are dropped. */
  handlerNames: readonly string[];
  /** A handler call, with the address (or, in a frame, the origin) of the page that made it. */
  onHandler(name: string, args: readonly unknown[], pageUrl: string): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** Devices: the load's progress in percent (a frame does not report it). */
  onLoadProgress?(percent: number): void;
  /** Devices: a page that could not be loaded. */
  onLoadError?(description: string): void;
  /**
   * Pages whose address contains this marker hand their alerts to `onAlert` (devices; a frame's
   * alerts stay the browser's); other pages show their own.
   */
  alertMarker?: string;
  onAlert?(message: string, pageUrl: string): void;
  /** The one origin whose pages may ask for camera and microphone; null: none may. */
  deviceOrigin: string | null;
  /** Browser build: whether the page may be shown in a frame. */
  frameable: boolean;
  /** Browser build: a page that may not be framed was sent to a new tab. */
  onOpenedElsewhere?(url: string): void;
  testID?: string;
}

export type InAppWebViewComponent = ComponentType<InAppWebViewProps>;

/** The page's call of a handler as the bridge carries it. */
export interface HandlerMessage {
  handler: string;
  args: unknown[];
}

/** A bridge message read from its text or object form; null for anything else. */
export function readBridgeMessage(data: unknown): HandlerMessage | { alert: string } | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { handler?: unknown; args?: unknown; alert?: unknown };
  if (typeof v.handler === 'string' && Array.isArray(v.args)) return { handler: v.handler, args: v.args as unknown[] };
  if (typeof v.alert === 'string') return { alert: v.alert };
  return null;
}
