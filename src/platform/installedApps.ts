/** Whether a payment app is on the phone. */
export interface InstalledAppQuery {
  /** Android: the app of this package is installed and enabled. */
  isAppEnabled(packageName: string): Promise<boolean>;
  /** Elsewhere: some app opens addresses of this scheme ("tez://"). */
  canOpen(url: string): Promise<boolean>;
}

/** The browser's and the tests' query: answers as scripted; an unscripted app is absent. */
export class ScriptedInstalledApps implements InstalledAppQuery {
  private readonly present = new Set<string>();
  private readonly failing = new Set<string>();
  readonly asked: string[] = [];

  install(...ids: string[]): this {
    for (const id of ids) this.present.add(id);
    return this;
  }

  /** The question about `id` fails. */
  fail(...ids: string[]): this {
    for (const id of ids) this.failing.add(id);
    return this;
  }

  private answer(id: string): Promise<boolean> {
    this.asked.push(id);
    if (this.failing.has(id)) return Promise.reject(new Error(`query about ${id} failed`));
    return Promise.resolve(this.present.has(id));
  }

  isAppEnabled(packageName: string): Promise<boolean> {
    return this.answer(packageName);
  }

  canOpen(url: string): Promise<boolean> {
    return this.answer(url);
  }
}
