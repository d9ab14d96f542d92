/* Value equality of the feeds' connection records, apart from the records themselves. */
import { numberHash, textHash } from '@/core/values/valueHash';
import type { FeedConnectCondition } from './socketState';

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
