/*
 * Checks that connect conditions and socket addresses compare by their fields, and that equal
 * values hash alike.
 */
import { AppLifecycle, NetworkType } from '@/core/appStateHub';
import { feedConnectConditionEquals, feedConnectConditionHash, FeedSocketAddress } from './recordEquality';
import type { FeedConnectCondition } from './socketState';

describe('feed records by value', () => {
  const resumed: FeedConnectCondition = { clientCode: 'AB1234', networkType: NetworkType.wifi, lifecycle: AppLifecycle.resumed };

  it('a condition repeated is equal and hashes alike; the app paused is another condition', () => {
    // The spread makes a separate object, so the identity shortcut cannot answer and the fields
    // are compared.
    expect(feedConnectConditionEquals(resumed, { ...resumed })).toBe(true);
    expect(feedConnectConditionHash(resumed)).toBe(feedConnectConditionHash({ ...resumed }));
    expect(feedConnectConditionEquals(resumed, { ...resumed, lifecycle: AppLifecycle.paused })).toBe(false);
    expect(feedConnectConditionEquals(resumed, null)).toBe(false);
  });

  it.each([
    ['feed.example:9001', new FeedSocketAddress('feed.example', 9001), true],
    ['feed.example:9002', new FeedSocketAddress('feed.example', 9001), false],
    ['other.example:9001', new FeedSocketAddress('feed.example', 9001), false],
  ])('the address %s against host and port', (text, address, equal) => {
    const parsed = FeedSocketAddress.parse(text)!;
    expect(parsed.equals(address)).toBe(equal);
    // Different hashes are expected for these samples only; in general, unequal addresses may
    // share a hash.
    expect(parsed.hash === address.hash).toBe(equal);
  });

  it('a plain object with the same fields is no address; a bad text gives none', () => {
    // equals also compares prototypes, so an object literal fails despite matching host and port.
    expect(new FeedSocketAddress('h', 1).equals({ host: 'h', port: 1 })).toBe(false);
    // The three texts lack a colon, a host and a numeric port, in that order.
    expect([FeedSocketAddress.parse('host'), FeedSocketAddress.parse(':1'), FeedSocketAddress.parse('h:x')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
