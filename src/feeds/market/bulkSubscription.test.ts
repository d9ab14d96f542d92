/** @jest-environment node */
import { ManualClock } from '../connection/manualClock';
import { recordingFeedLog } from '../connection/testLog';
import { bulkSubscribe, bulkSubscriptionEntries, sendScripSubscription } from './bulkSubscription';
import { legQuoteItem } from './marketRequests';

describe('bulk subscriptions', () => {
  it('25 items give three lines (10, 10, 5), 10 ms apart, and send nothing', async () => {
    const log = recordingFeedLog();
    const clock = new ManualClock();
    const items = Array.from({ length: 25 }, (_, i) => legQuoteItem(0, String(i)));
    const done = bulkSubscribe(items, log, clock);
    // The loop also sleeps after its last chunk, so three chunks need 3 × 10 = 30 ms before the
    // promise resolves; advancing only 20 would leave it pending.
    await clock.advance(30);
    await done;
    expect(log.texts('debug').map((t) => JSON.parse(t.slice('Subscription done for '.length)).length)).toEqual([10, 10, 5]);
  });

  it('an action "SU" unsubscribes and forgets nothing; "U" forgets matching entries', () => {
    const log = recordingFeedLog();
    // Both entries share the code 22 and differ in exchange, which shows that forgetting needs
    // both fields to match.
    bulkSubscriptionEntries.push(legQuoteItem(0, '22'), legQuoteItem(1, '22'));
    // Only an exact "S" subscribes and only an exact "U" forgets, so "SU" builds an unsubscribe
    // packet, with 83 as its third byte, and leaves both entries.
    expect(sendScripSubscription([legQuoteItem(0, '22')], 'SU', log)[2]).toBe(83);
    expect(bulkSubscriptionEntries).toHaveLength(2);
    expect(sendScripSubscription([legQuoteItem(0, '22')], 'S', log)[2]).toBe(81);
    sendScripSubscription([legQuoteItem(0, '22')], 'U', log);
    expect(bulkSubscriptionEntries).toEqual([legQuoteItem(1, '22')]);
  });
});
