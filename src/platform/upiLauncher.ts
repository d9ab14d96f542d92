import { Subject, type Observable } from 'rxjs';

/** What opens a UPI app: the iOS link, the Android view intent's data and package, the web page. */
export interface UpiLaunch {
  readonly iosLink: string;
  readonly androidData: string;
  readonly androidPackage: string;
  /** The browser build's stand-in for the UPI app: a page opened in a new tab. */
  readonly webPage: string;
}

/** Opens the UPI app and tells each return to the app as "resumed". */
export interface UpiLauncher {
  launch(request: UpiLaunch): Promise<void>;
  readonly lifecycle: Observable<'resumed' | 'paused'>;
}

/** The browser build: the UPI-app page in a new tab; its closing is the return to the app. */
export function createUpiLauncher(): UpiLauncher {
  const subject = new Subject<'resumed' | 'paused'>();
  return {
    lifecycle: subject.asObservable(),
    launch(request) {
      const tab = typeof window === 'undefined' ? null : window.open(request.webPage, '_blank');
      if (!tab) return Promise.resolve();
      subject.next('paused');
      const watch = setInterval(() => {
        if (!tab.closed) return;
        clearInterval(watch);
        subject.next('resumed');
      }, 300);
      return Promise.resolve();
    },
  };
}

/** Tests: records launches; `resume()` plays the return to the app. */
export class ScriptedUpiLauncher implements UpiLauncher {
  readonly launches: UpiLaunch[] = [];
  private readonly subject = new Subject<'resumed' | 'paused'>();
  readonly lifecycle = this.subject.asObservable();

  launch(request: UpiLaunch): Promise<void> {
    this.launches.push(request);
    return Promise.resolve();
  }

  resume(): void {
    this.subject.next('resumed');
  }
}
