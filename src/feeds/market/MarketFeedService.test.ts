/** @jest-environment node */
import { BehaviorSubject, of } from 'rxjs';

import { getAppStateMonitor, resetAppStateMonitorForTests } from '@/core/appStateHub';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryConnectivity } from '@/platform/connectivity';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { loginFrame } from '../../../server/feed/frameWriter';
import { ManualClock, yieldToLoop } from '../connection/manualClock';
import { MemoryTransport } from '../connection/memoryTransport';
import { AppLifecycle, ConnectionMode, NetworkType, SocketState, type FeedConnectCondition } from '../connection/socketState';
import { Stats } from '../connection/stats';
import { recordingFeedLog } from '../connection/testLog';
import { memoryUrlStore } from '../connection/urlStore';
import { globalWebSocketTransport } from '../connection/webSocketTransport';
import { createAppMarketFeed } from './appMarketFeed';
import type { FeedLoginRequest } from './marketRequests';
import { buildMarketFeedService } from './MarketFeedService';

function setup(urls: string[], last?: string) {
  const transport = new MemoryTransport();
  const log = recordingFeedLog();
  const store = memoryUrlStore(urls, last);
  const conditions = new BehaviorSubject<FeedConnectCondition>({
    clientCode: 'AB1234',
    networkType: NetworkType.wifi,
    lifecycle: AppLifecycle.resumed,
  });
  // The transport is in memory and the clock is manual, so no test opens a real connection or
  // waits for real time.
  const feed = buildMarketFeedService({
    urlStore: store,
    monitor: { appState: conditions },
    transport,
    clock: new ManualClock(),
    logger: log,
    stats: new Stats(),
  });
  return { feed, transport, log, store };
}

describe('connection preference from the start-up configuration', () => {
  // The last address is dropped only when its kind contradicts the preference: a:1 goes when
  // WebSocket is preferred and stays when TCP is. The mode is set either way.
  it.each([
    [true, 'a:1', undefined, ConnectionMode.preferWebSocket],
    [true, 'wss://b', 'wss://b', ConnectionMode.preferWebSocket],
    [false, 'wss://b', undefined, ConnectionMode.preferTcp],
    [false, 'a:1', 'a:1', ConnectionMode.preferTcp],
  ])('prefer WebSocket %p with last %p keeps %p', (preferWs, last, kept, mode) => {
    const t = setup(['a:1', 'wss://b'], last);
    // An empty first address stores nothing, so the kept value shows the effect of the removal
    // alone.
    t.feed.applyBroadcastConnectionPreference(preferWs, '');
    expect(t.store.last).toBe(kept);
    expect(t.feed.manager.connection.connector.connectionMode).toBe(mode);
  });

  it('stores the first address as the one to try first', () => {
    const t = setup(['a:1', 'wss://b'], 'a:1');
    t.feed.applyBroadcastConnectionPreference(true, 'wss://b');
    expect(t.feed.manager.connection.connector.urlCandidates()).toEqual(['wss://b', 'a:1']);
  });

  it('a changed mode drops the connection; the same mode again neither logs nor disconnects', async () => {
    const t = setup(['a:1']);
    t.feed.manager.streamingEnabled = true;
    t.feed.manager.startStreaming();
    // The connection attempt continues asynchronously, so the loop has to turn before the login
    // frame can be pushed to the transport's latest connection.
    await yieldToLoop();
    t.transport.last.push(loginFrame('AB1234'));
    // The service was built in plain TCP mode, as this transport does not rule TCP out. Moving to
    // preferTcp therefore counts as a change and disconnects, even though both modes allow a:1.
    t.feed.applyBroadcastConnectionPreference(false, '');
    expect(t.feed.manager.connection.state).toBe(SocketState.disconnected);
    expect(t.log.texts('info')).toContain('connection mode updated from ConnectionMode.tcp to ConnectionMode.preferTcp');
    t.feed.manager.startStreaming();
    await yieldToLoop();
    // The feed is logged in again so that an unwanted disconnect by the repeated call would be
    // visible in the state.
    t.transport.last.push(loginFrame('AB1234'));
    const lines = t.log.lines.length;
    t.feed.applyBroadcastConnectionPreference(false, '');
    expect(t.log.lines.length).toBe(lines);
    expect(t.feed.manager.connection.state).toBe(SocketState.loggedIn);
  });

  it('without TCP on the platform the feed starts on WebSocket addresses', () => {
    const feed = buildMarketFeedService({
      urlStore: memoryUrlStore(['a:1', 'wss://b']),
      monitor: {
        appState: new BehaviorSubject<FeedConnectCondition>({
          clientCode: '',
          networkType: NetworkType.none,
          lifecycle: AppLifecycle.paused,
        }),
      },
      transport: globalWebSocketTransport(class {} as never),
      clock: new ManualClock(),
      logger: recordingFeedLog(),
      stats: new Stats(),
    });
    // A transport without TCP selects the strict webSocket mode, which leaves a:1 out entirely,
    // whereas preferWebSocket would keep it as a second candidate.
    expect(feed.manager.connection.connector.urlCandidates()).toEqual(['wss://b']);
    feed.manager.dispose();
  });
});

describe('the app feed', () => {
  // The monitor outlives a single test, so it is reset to keep one test's client code and network
  // type out of the next.
  afterEach(() => resetAppStateMonitorForTests());

  it('reads its addresses from the start-up configuration and its client from the app-state monitor', async () => {
    // The address list is stored as JSON text, but the last connected address as a plain string;
    // the two keys are read differently.
    const store = await KeyValueStore.open(
      new MemoryKeyValueBackend({
        'init:broadcast_url': JSON.stringify(['127.0.0.1:9', 'ws://127.0.0.1:8']),
        'init:broadcast_last_connected_url': 'ws://127.0.0.1:8',
      }),
    );
    const monitor = getAppStateMonitor(new MemoryConnectivity('wifi'), of('ZX9'), of(AppLifecycle.resumed));
    const feed = createAppMarketFeed(store, monitor);
    // No transport is passed in, so the platform's WebSocket is used and the address without a ws
    // scheme is not offered.
    expect(feed.manager.connection.connector.urlCandidates()).toEqual(['ws://127.0.0.1:8']);
    expect((feed.manager.connection.loginRequest as FeedLoginRequest | undefined)?.clientCode).toBe('ZX9');
    // Writing through the feed's address store must reach the same key-value entry that start-up
    // reads, so the next start tries this address first.
    feed.urlStore.setLastConnected('127.0.0.1:9');
    expect(store.getString('init:broadcast_last_connected_url')).toBe('127.0.0.1:9');
    feed.manager.dispose();
  });
});
