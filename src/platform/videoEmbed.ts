import { videoIdOf } from './videoId';

export { videoIdOf };

/**
 * The embedded video player: a page of the video site's embed address for one id. Devices show it on
 * the web-view port, the browser build in a frame; tests record what was asked.
 */
export interface VideoPlayer {
  /** Loads the video of the id (empty: none, the player shows its own error); no start or end time. */
  load(id: string): void;
  /** The page goes: the video stops and the player's channel closes. */
  close(): void;
  onFullScreenChange(listener: (entered: boolean) => void): void;
}

/** The build setting of the embed address's base; the test flavour uses the stand-in's page. */
export function videoEmbedBase(): string {
  const set = process.env.EXPO_PUBLIC_VIDEO_EMBED_BASE;
  if (set) return set.replace(/\/$/, '');
  return `${process.env.EXPO_PUBLIC_TEST_API_HOST ?? 'http://127.0.0.1:8790'}/pages/video/embed`;
}

/** The embed address of an id; the id is path-safe by its form (letters, digits, "_" and "-"). */
export const videoEmbedAddress = (id: string, base = videoEmbedBase()): string => `${base}/${encodeURIComponent(id)}`;

/** A player that remembers what it was asked. @internal */
export class RecordingVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  private listener: ((entered: boolean) => void) | null = null;

  load(id: string): void {
    this.calls.push(`load ${id}`);
  }
  close(): void {
    this.calls.push('close');
  }
  onFullScreenChange(listener: (entered: boolean) => void): void {
    this.listener = listener;
  }
  /** The player's full-screen button, for tests. */
  toggleFullScreen(entered: boolean): void {
    this.listener?.(entered);
  }
}

/** The video page's start: the id of the link loaded (empty when none), the full-screen changes logged. @internal */
export function startVideoPage(link: string, player: VideoPlayer, debug: (line: string) => void): string {
  const id = videoIdOf(link) ?? '';
  player.load(id);
  player.onFullScreenChange((entered) => debug(`${entered ? 'Entered' : 'Exited'} Fullscreen.`));
  return id;
}

/** The video page goes: the player closes, the system bars show again and the app stays portrait-up. @internal */
export function closeVideoPage(player: VideoPlayer, chrome: { showSystemBars?(): void; lockPortraitUp(): void }): void {
  player.close();
  chrome.showSystemBars?.();
  chrome.lockPortraitUp();
}
