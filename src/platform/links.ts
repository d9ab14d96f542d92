import { Subject, type Observable } from 'rxjs';

import type { CallLog } from './callLog';

/** App links and the system's URL launcher. */
export interface AppLinks {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links that reach the running app. */
  readonly links: Observable<string>;
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an outside application (the system browser for web pages). */
  open(url: string): Promise<void>;
}

/** Tests' links: a scriptable launching link and stream; opened addresses are recorded. */
export class RecordingAppLinks implements AppLinks {
  private readonly subject = new Subject<string>();
  private launching: string | null = null;
  private initialFails = false;
  private refused = new Set<string>();
  private readonly openedLinks: string[] = [];

  constructor(private readonly log?: CallLog) {}

  get links(): Observable<string> {
    return this.subject.asObservable();
  }

  get opened(): readonly string[] {
    return this.openedLinks;
  }

  setInitialLink(url: string | null, fails = false): void {
    this.launching = url;
    this.initialFails = fails;
  }

  refuse(url: string): void {
    this.refused.add(url);
  }

  receive(url: string): void {
    this.subject.next(url);
  }

  initialLink(): Promise<string | null> {
    if (this.initialFails) return Promise.reject(new Error('no initial link'));
    return Promise.resolve(this.launching);
  }

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(!this.refused.has(url));
  }

  open(url: string): Promise<void> {
    this.log?.record(`links.open ${url}`);
    this.openedLinks.push(url);
    return Promise.resolve();
  }
}
