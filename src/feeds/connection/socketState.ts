import { AppLifecycle, NetworkType } from '@/core/appStateHub';
import { numberHash, textHash } from '@/core/values/valueHash';

export { AppLifecycle, NetworkType };

/** Ordered: compare values with >= to ask "at least connected". */
export enum SocketState {
  disconnected = -1,
  connecting = 0,
  connected = 1,
  loggingIn = 2,
  loggedIn = 3,
}

export enum ConnectionMode {
  tcp = 'tcp',
  webSocket = 'webSocket',
  preferTcp = 'preferTcp',
  preferWebSocket = 'preferWebSocket',
  any = 'any',
}

export enum SocketUseCase {
  broadcast = 'broadcast',
  interactive = 'interactive',
}

export const socketStateText = (s: SocketState) => `SocketState.${SocketState[s]}`;
export const connectionModeText = (m: ConnectionMode) => `ConnectionMode.${m}`;

export interface FeedConnectCondition {
  clientCode: string;
  networkType: NetworkType;
  lifecycle: AppLifecycle;
}

export interface FeedConditionChange {
  previous: FeedConnectCondition;
  current: FeedConnectCondition;
}

export const conditionText = (c: FeedConnectCondition) => `${c.lifecycle}:${c.networkType}:${c.clientCode}`;

/** Network up, a client logged in and the app in the foreground. */
export const isConditionActive = (c: FeedConnectCondition) =>
  c.networkType !== NetworkType.none && c.clientCode !== '' && c.lifecycle === AppLifecycle.resumed;

/** Two connect conditions agree when client code, network and app state all do; the gate drops a repeat. */
export function feedConnectConditionEquals(a: FeedConnectCondition, b: unknown): boolean {
  if (b === a) return true;
  if (b === null || typeof b !== 'object' || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false;
  const o = b as Partial<FeedConnectCondition>;
  return o.clientCode === a.clientCode && o.networkType === a.networkType && o.lifecycle === a.lifecycle;
}

export const feedConnectConditionHash = (c: FeedConnectCondition): number =>
  textHash(c.clientCode) ^ textHash(String(c.networkType)) ^ textHash(String(c.lifecycle));

/** The plain-socket address of a feed, read from "host:port". */
export class FeedSocketAddress {
  constructor(
    readonly host: string,
    readonly port: number,
  ) {}

  /** None for a text that is not host, colon, whole-number port. */
  static parse(text: string): FeedSocketAddress | undefined {
    const i = text.lastIndexOf(':');
    const port = Number(text.slice(i + 1));
    if (i <= 0 || !/^\d+$/.test(text.slice(i + 1)) || !Number.isInteger(port)) return undefined;
    return new FeedSocketAddress(text.slice(0, i), port);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== FeedSocketAddress.prototype) return false;
    const o = other as FeedSocketAddress;
    return o.host === this.host && o.port === this.port;
  }

  get hash(): number {
    return textHash(this.host) ^ numberHash(this.port);
  }
}
