/** Where on screen the tapped control sits, so a tablet's share sheet can point at it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** 'shared': the system sheet came and went; 'copied': no sheet here, the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

/** 'notInstalled': the chat app (or any way to reach it) is missing. */
export type ChatShareOutcome = 'shared' | 'notInstalled';

/** The system share sheet and the chat app's share. */
export interface DeviceShare {
  /** Resolves when the sheet returns; rejects when the platform failed. */
  shareText(text: string, anchor: ShareAnchor): Promise<ShareOutcome>;
  /**
   * Saves an https image into the app's private documents folder as `fileName`; null when the address
   * is not https or the download failed.
   */
  saveImage(url: string, fileName: string): Promise<string | null>;
  /** Hands the text (and the saved image, where the platform can) to the chat app. */
  shareToChat(text: string, imagePath: string | null): Promise<ChatShareOutcome>;
}

/** Only an https address is fetched for a share image. */
export const isSecureImageUrl = (url: string): boolean => /^https:\/\/[^/\s]+/i.test(url);

/** Tests' share sheet: records every share; `fail()` makes the next ones reject. @internal */
export class RecordingShare implements DeviceShare {
  readonly shared: string[] = [];
  readonly chats: Array<{ text: string; imagePath: string | null }> = [];
  outcome: ShareOutcome = 'shared';
  chatOutcome: ChatShareOutcome = 'shared';
  failing = false;
  /** Resolves the pending share when set (a sheet the user has not closed yet). */
  private holdNext = false;
  private release: (() => void) | null = null;

  fail(): this {
    this.failing = true;
    return this;
  }

  /** The next share stays open until `closeSheet()`. */
  hold(): this {
    this.holdNext = true;
    return this;
  }

  closeSheet(): void {
    this.release?.();
    this.release = null;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failing) throw new Error('share failed');
    this.shared.push(text);
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    return this.outcome;
  }

  async saveImage(url: string, fileName: string): Promise<string | null> {
    return isSecureImageUrl(url) ? `documents/${fileName}` : null;
  }

  async shareToChat(text: string, imagePath: string | null): Promise<ChatShareOutcome> {
    this.chats.push({ text, imagePath });
    return this.chatOutcome;
  }
}
