import { ReplaySubject, type Observable } from 'rxjs';

import type { Connectivity, ConnectivityResult } from './connectivity';

/** The Network Information API where the browser has it (Chromium); the rest tell only online or not. */
interface NetworkConnection {
  readonly type?: string;
  addEventListener(type: 'change', listener: () => void): void;
}

/** What the browser connectivity reads: the page's navigator and window. */
export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkConnection };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

const BY_CONNECTION_TYPE: Readonly<Record<string, ConnectivityResult>> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  ethernet: 'ethernet',
  none: 'none',
  wifi: 'wifi',
  wimax: 'wifi',
};

/**
 * The browser's answer as NetInfo gives it: a connection type the browser names stands, whatever
 * `onLine` says; an unknown type or no type at all is "other" while online and "none" offline.
 */
export function browserConnectivityResult(network: BrowserNetwork): ConnectivityResult {
  const { onLine, connection } = network.navigator;
  const type = connection?.type;
  const named = type === undefined ? undefined : BY_CONNECTION_TYPE[type];
  if (named) return named;
  if (type === 'unknown' || type === undefined) return onLine ? 'other' : 'none';
  return 'other';
}

/**
 * The browser build's connectivity (Metro picks this file for the web): read from the page itself, so
 * it answers from the start and the NetInfo package stays out of the first bundle.
 */
export function createBrowserConnectivity(network: BrowserNetwork): Connectivity {
  const subject = new ReplaySubject<ConnectivityResult>(1);
  let latest = browserConnectivityResult(network);
  subject.next(latest);
  const report = () => {
    latest = browserConnectivityResult(network);
    subject.next(latest);
  };
  const { connection } = network.navigator;
  if (connection) connection.addEventListener('change', report);
  else {
    network.addEventListener('online', report);
    network.addEventListener('offline', report);
  }
  const changes: Observable<ConnectivityResult> = subject.asObservable();
  return { current: () => latest, changes };
}

export function createDeviceConnectivity(): Connectivity {
  return createBrowserConnectivity(window as unknown as BrowserNetwork);
}
