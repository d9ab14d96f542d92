import { BehaviorSubject, type Observable } from 'rxjs';

/** The platform's connectivity result, in the platform's order. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

export interface Connectivity {
  /** Latest known result; `null` until the platform has answered once. */
  current(): ConnectivityResult | null;
  /** Every result the platform reports, repeats included; replays the latest. */
  readonly changes: Observable<ConnectivityResult>;
}

/** Scriptable connectivity for tests and tools. */
export class MemoryConnectivity implements Connectivity {
  private readonly subject: BehaviorSubject<ConnectivityResult>;
  readonly changes: Observable<ConnectivityResult>;

  constructor(initial: ConnectivityResult = 'wifi') {
    this.subject = new BehaviorSubject<ConnectivityResult>(initial);
    this.changes = this.subject.asObservable();
  }

  current(): ConnectivityResult {
    return this.subject.value;
  }

  report(result: ConnectivityResult): void {
    this.subject.next(result);
  }
}
