/*
 * A port for the status bar's colour and the portrait lock, with a recorder that keeps the last
 * state set and logs calls when given a log.
 */
import type { CallLog } from './callLog';

export interface SystemChrome {
  /** ARGB colour, e.g. 0xFFF5F5F5. */
  setStatusBarColor(argb: number): void;
  lockPortraitUp(): void;
}

export class RecordingSystemChrome implements SystemChrome {
  statusBarColor: number | null = null;
  portraitLocked = false;

  constructor(private readonly log?: CallLog) {}

  setStatusBarColor(argb: number): void {
    // 0xFFF5F5F5 is logged as `chrome.setStatusBarColor:fff5f5f5`.
    this.log?.record(`chrome.setStatusBarColor:${argb.toString(16)}`);
    this.statusBarColor = argb;
  }

  lockPortraitUp(): void {
    this.log?.record('chrome.lockPortraitUp');
    this.portraitLocked = true;
  }
}
