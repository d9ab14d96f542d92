/** @jest-environment node */
import { RecordingEngagementSdk, type EngagementSdk } from '@/platform/engagement';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { encipherWithAppId } from '../stores/appIdCipher';
import { openKeyValueStore } from '../stores/processStore';
import { initSessionStores } from '../stores/sessionStores';
import { resetProcessForTests } from '../testing/resetProcess';
import { INPUT_USER_ID_KEY, logClientEvent, logMarginPledgeVisit, recordAnalyticsEvent, trackScripEvent } from './analytics';
import { resetEngagementSdkForTests, setEngagementSdk } from './engagementInstance';
import { ANALYTICS_EVENT_NAMES } from './eventNames';

/**
 * Two base64 parts joined by a dot, made from 32 and 16 fixed bytes, so each run uses the same
 * key.
 */
const DEVICE_KEY = `${Buffer.alloc(32, 7).toString('base64')}.${Buffer.alloc(16, 3).toString('base64')}`;

async function openStores(userId?: string) {
  // The order matters: the old process state goes first, then the store is opened, and the app id
  // is written before the user id, which is enciphered with a key taken from that same store.
  resetProcessForTests();
  const store = await openKeyValueStore(new MemoryKeyValueBackend());
  initSessionStores(DEVICE_KEY, store);
  await store.set('app:app_id', 'QX7Y2M9K4B6N1C3V8Z5L');
  // Leaving the user id out writes no entry at all, which is how the tests reach the empty client
  // code.
  if (userId !== undefined) await store.set(INPUT_USER_ID_KEY, encipherWithAppId(userId, store));
}

describe('analytics events', () => {
  let sdk: RecordingEngagementSdk;
  beforeEach(() => {
    sdk = new RecordingEngagementSdk();
    // Each test records into its own SDK, so the exact event lists below hold no events from an
    // earlier test.
    setEngagementSdk(sdk);
  });
  afterEach(() => resetEngagementSdkForTests());

  it.each<[string, string | undefined, string, Record<string, unknown>]>([
    ['with a scrip', 'C123', 'RELIANCE', { 'Client Code': 'C123', Scrip: 'RELIANCE' }],
    ['with an empty scrip', 'C123', '', { 'Client Code': 'C123' }],
    ['before any user id was stored', undefined, 'TCS', { 'Client Code': '', Scrip: 'TCS' }],
  ])('a scrip event %s', async (_, userId, scrip, payload) => {
    await openStores(userId);
    trackScripEvent('Order_Slice', scrip);
    // The whole list is compared, so an extra event would fail too. With an empty scrip the
    // payload has no Scrip key, rather than one holding an empty text.
    expect(sdk.events).toEqual([{ name: 'Order_Slice', payload }]);
  });

  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['the client', 'C123', { 'Client Code': 'C123' }],
    ['an empty client before any user id was stored', undefined, { 'Client Code': '' }],
  ])('a client event carries %s', async (_, userId, payload) => {
    await openStores(userId);
    logClientEvent('equity_portflio');
    expect(sdk.events).toEqual([{ name: 'equity_portflio', payload }]);
  });

  it('a pledge visit names its source before the client', async () => {
    await openStores('C123');
    logMarginPledgeVisit('Holdings');
    expect(sdk.events).toEqual([{ name: 'margin_pledge_visit', payload: { Source: 'Holdings', 'Client Code': 'C123' } }]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sdk.events[0].payload as object)).toEqual(['Source', 'Client Code']);
  });

  // Opens no stores: recordAnalyticsEvent passes on the properties it is given and reads no user
  // id.
  it('sends names exactly as written, trailing blanks included, one event per call', () => {
    recordAnalyticsEvent('Quote_Tabs ', { tab: 'Chart' });
    recordAnalyticsEvent('Quote_Tabs ', { tab: 'Chart' });
    // Two identical calls give two events; nothing is merged or trimmed.
    expect(sdk.events.map((e) => e.name)).toEqual(['Quote_Tabs ', 'Quote_Tabs ']);
    expect(ANALYTICS_EVENT_NAMES).toContain('Alert_Holdings  ');
  });

  it('a failure to start the call never reaches the screen', () => {
    class FailingSdk extends RecordingEngagementSdk {
      /**
       * Throws during the call itself, which is the case that the try block in
       * recordAnalyticsEvent catches and logs.
       */
      override recordEvent(): void {
        throw new Error('sdk down');
      }
    }
    const failing: EngagementSdk = new FailingSdk();
    setEngagementSdk(failing);
    expect(() => recordAnalyticsEvent('home_visit', {})).not.toThrow();
  });
});
