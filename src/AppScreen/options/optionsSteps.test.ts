/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, Subscription } from 'rxjs';

import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { ScreenResources } from '@/ui/lifecycle/liveScreen';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import type { ConnectivityResult } from '@/platform/connectivity';
import { OrderType } from '@/api/enums';
import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { type StrategyLegRequest } from '@/api/gen/ZelkoOptions/options_pb';
import {
  initOptionCallOrderSheet,
  OPTION_ORRIN_FILTER_KEY,
  storeOptionOrrinFilter,
  type OptionCallOrderSheet,
  type OptionCallSheetDeps,
} from './optionsSteps';

describe('the calls filter', () => {
  it('is stored as the tab and the signed-in client', async () => {
    const store = await KeyValueStore.open(new MemoryKeyValueBackend());
    // The client code is read while the value is being built, so the tab is stored with whoever is
    // signed in at that moment.
    await storeOptionOrrinFilter('Open', { store, clientCode: () => 'QD1001' });
    // Parsed before comparing, so the order of the JSON keys does not matter.
    expect(JSON.parse(store.getString(OPTION_ORRIN_FILTER_KEY) ?? '')).toEqual({ tab: 'Open', client_id: 'QD1001' });
  });
});

describe('the option-call order sheet', () => {
  // Faked before setUp runs, so that the setInterval inside it obeys advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts a sheet on hand-made resources: interval keeps its handles in timers and subscription
  // collects into owned. The timer, preview and register stubs push to one shared array, so their
  // sequence can be read back. Nothing is released on its own; each test that calls this has to
  // call dispose.
  function setUp() {
    const call = create(AdviceEntrySchema, {
      callId: 501,
      scrip: { scripCode: 41201, exchange: Exchange.NSE_FO },
      action: OrderAction.Sell,
    });
    const connectivity = new BehaviorSubject<ConnectivityResult>('wifi');
    const order: string[] = [];
    const refreshed: StrategyLegRequest[][] = [];
    const timers: ReturnType<typeof setInterval>[] = [];
    const owned = new Subscription();
    // Lives outside the sheet so that setEntered can change the price after the start; the sheet
    // asks for it again on each tick.
    let entered = 0;
    const sheet: OptionCallOrderSheet = {
      args: { call },
      call: null,
      orderType: OrderType.market,
      connectivity: null,
      enteredValue: () => entered,
      legRequests: [],
    };
    initOptionCallOrderSheet(sheet, {
      resources: {
        interval: (run, ms) => {
          order.push(`timer ${ms}`);
          timers.push(setInterval(run, ms));
        },
        subscription: (s) => {
          owned.add(s);
          return s;
        },
      },
      connectivity,
      // Keeps the array itself, not a copy, which the identity check on legRequests relies on.
      refreshScenario: (legs) => refreshed.push(legs),
      buildOrderPreview: () => order.push('preview'),
      registerLiveScreen: () => order.push('register'),
    });
    const dispose = () => {
      timers.forEach(clearInterval);
      owned.unsubscribe();
    };
    return { sheet, call, connectivity, order, refreshed, setEntered: (v: number) => (entered = v), dispose };
  }

  it('takes its call, Limit and the latest connectivity, then starts the timer, the preview and live rows in that order', () => {
    const s = setUp();
    // The subject already handed over 'wifi' on subscription; a second value shows that the sheet
    // keeps following it and does not just take the first.
    s.connectivity.next('none');
    // The sheet began with a null call and the market type, so both values here were put there by
    // the start.
    expect([s.sheet.call, s.sheet.orderType, s.sheet.connectivity]).toEqual([s.call, OrderType.limit, 'none']);
    expect(s.order).toEqual(['timer 30000', 'preview', 'register']);
    s.dispose();
  });

  it('every 30 s refreshes the scenario with one leg at the entered price, never while nothing is entered', () => {
    const s = setUp();
    // The first tick finds 0 entered and returns before it builds a leg, but the interval keeps
    // running for later ticks.
    jest.advanceTimersByTime(30_000);
    expect(s.refreshed).toEqual([]);
    s.setEntered(182.5);
    // The second tick is due at 60,000 ms. This stops at 59,999, and the next single millisecond
    // sets it off.
    jest.advanceTimersByTime(29_999);
    expect(s.refreshed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.refreshed).toHaveLength(1);
    expect(s.refreshed[0].map((l) => [l.scrip?.scripCode, l.scrip?.exchange, l.action, l.ltp])).toEqual([
      [41201, Exchange.NSE_FO, OrderAction.Sell, 182.5],
    ]);
    // The legs sent are the very array kept on the sheet: each priced tick replaces legRequests
    // first and then passes that same array on.
    expect(s.sheet.legRequests).toBe(s.refreshed[0]);
    s.dispose();
    // Two more periods pass with 182.5 still entered, so a timer left running would have raised
    // the count to three.
    jest.advanceTimersByTime(60_000);
    expect(s.refreshed).toHaveLength(1);
  });

  it('the option-call sheet’s timer and connectivity belong to the screen’s resources and end with them', () => {
    jest.useFakeTimers();
    try {
      // The real resource owner this time, to show that the start registers both its timer and its
      // subscription there and leaves nothing running on its own.
      const resources = new ScreenResources();
      const refreshed: unknown[] = [];
      const connectivity = new BehaviorSubject<ConnectivityResult>('wifi');
      const sheet: OptionCallOrderSheet = {
        args: { call: create(AdviceEntrySchema, { callId: 1 }) },
        call: null,
        orderType: OrderType.market,
        connectivity: null,
        // A fixed price other than 0, so every tick that runs adds a refresh and the count equals
        // the number of ticks.
        enteredValue: () => 10,
        legRequests: [],
      };
      const deps: OptionCallSheetDeps = {
        resources,
        connectivity,
        refreshScenario: (legs) => refreshed.push(legs),
        buildOrderPreview: () => {},
        registerLiveScreen: () => {},
      };
      initOptionCallOrderSheet(sheet, deps);
      jest.advanceTimersByTime(30_000);
      // One refresh has run by now. After disposal the 'none' below must not reach the sheet,
      // which keeps 'wifi', and the three periods within 90 s must add no refresh.
      resources.dispose();
      connectivity.next('none');
      jest.advanceTimersByTime(90_000);
      expect([refreshed.length, sheet.connectivity, resources.openCount]).toEqual([1, 'wifi', 0]);
    } finally {
      jest.useRealTimers();
    }
  });
});
