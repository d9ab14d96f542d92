/* The keyboard's visibility as an interface: the device's stream, or a scripted one for tests and tools. */
export type KeyboardListener = (visible: boolean) => void;

export interface KeyboardVisibility {
  /** Calls `listener` on each change of the keyboard's visibility; answers the unsubscribe. */
  onVisibility(listener: KeyboardListener): () => void;
}

/** A keyboard a test shows and hides. @internal */
export class ScriptedKeyboard implements KeyboardVisibility {
  private readonly listeners = new Set<KeyboardListener>();
  private shown = false;

  onVisibility(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    this.report(true);
  }

  hide(): void {
    this.report(false);
  }

  private report(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const l of [...this.listeners]) l(visible);
  }
}
