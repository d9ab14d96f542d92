/** The system clipboard: the app only ever puts text on it. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  setText(text: string): Promise<void>;
}

/** Tests' clipboard: keeps every text put on it; `refuse()` makes the next writes fail. @internal */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];
  private refusing = false;

  refuse(): this {
    this.refusing = true;
    return this;
  }

  /** The last text put on the clipboard, or null. */
  get current(): string | null {
    return this.texts.length > 0 ? this.texts[this.texts.length - 1] : null;
  }

  setText(text: string): Promise<void> {
    if (this.refusing) return Promise.reject(new Error('clipboard refused'));
    this.texts.push(text);
    return Promise.resolve();
  }
}
