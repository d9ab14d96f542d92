import { createLogger } from '@/core/logging/logger';

const log = createLogger('MessageBar');

export const MESSAGE_BAR_MS = 4_000;

export interface MessageBarContent {
  /** Grows with every bar so a view can tell a replacement from a redraw. */
  id: number;
  title: string;
  message: string;
}

interface Shown extends MessageBarContent {
  done: (closed: boolean) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The bar of one screen root: at most one bar at a time; a new one replaces the old at once,
 * and each caller learns when its own bar has closed.
 */
export class MessageBarController {
  private shown: Shown | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): MessageBarContent | null {
    return this.shown;
  }

  /** Resolves true once this bar has closed (timed out, closed or replaced); never false. */
  show(title: string, message: string): Promise<boolean> {
    this.hide();
    return new Promise<boolean>((done) => {
      const id = this.nextId++;
      const timer = setTimeout(() => this.hideIf(id), MESSAGE_BAR_MS);
      this.shown = { id, title, message, done, timer };
      this.notify();
    });
  }

  /** The shared close action: hides whatever bar is showing. */
  hide(): void {
    const s = this.shown;
    if (!s) return;
    this.shown = null;
    clearTimeout(s.timer);
    try {
      s.done(true);
    } catch (e) {
      log.debug(`closing the bar failed: ${String(e)}`);
    }
    this.notify();
  }

  /** The screen that owns the bar has gone: no timer of it stays behind. */
  dispose(): void {
    this.hide();
  }

  private hideIf(id: number): void {
    if (this.shown?.id === id) this.hide();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): MessageBarContent | null => this.shown;

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

/** The app root's bar; screens without a root of their own use it. */
export const appMessageBar = new MessageBarController();

/** The shared message bar: message, and a bold title below it when the title is not empty. */
export function showMessageSnackBar(title: string, message: string, bar: MessageBarController = appMessageBar): Promise<boolean> {
  return bar.show(title, message);
}
