/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';

import { create } from '@bufbuild/protobuf';
import { refreshCallback, REFRESH_CALLBACKS, type RefreshRow } from '@/api/features/refresh';
import { initOptionCallOrderSheet, type OptionCallOrderSheet, type OptionCallSheetDeps } from '@/api/features/optionsSteps';
import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { OrderType } from '@/api/enums';
import { failure } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { SplashCubit, SplashCubitKey, type SplashDeps } from '@/AppScreen/splash';
import { ScreenResources } from '@/ui/lifecycle/liveScreen';
import { HolderLevel } from '@/ui/holders/holderScope';
import type { ConnectivityResult } from '@/platform/connectivity';

describe('the API layer’s feature helpers against the app’s own pieces', () => {
  it('the splash retry reads the splash holder of the screen’s level and starts it again', async () => {
    // Counts runs of the start-up step, the visible effect of a splash start.
    let starts = 0;
    const deps: SplashDeps = {
      startUpConfiguration: async () => {
        starts++;
        return failure({ title: 'No Internet Connection', message: 'offline' });
      },
      storedUpdateOffer: () => null,
      installedVersionCode: () => 42,
      continueAfterSplash: async () => ({ kind: 'SplashStays' }),
    };
    const locator = new ServiceLocator();
    locator.registerFactory(SplashCubitKey, () => new SplashCubit(deps));
    // The level builds its holder through the locator's factory, so the callback and the final
    // read below must get the same `SplashCubit`. A second instance would not show the failure
    // state.
    const level = new HolderLevel([SplashCubitKey], null, locator);
    const row: RefreshRow<SplashCubit, void> = REFRESH_CALLBACKS.splash;
    // The row names its holder by string, so renaming the key without the row would break the
    // lookup.
    expect(row.holderKey).toBe(SplashCubitKey.name);
    refreshCallback(row, level, undefined)();
    // The start is asynchronous and the callback returns nothing to await. One turn of the event
    // loop lets the failed configuration settle before the state is read.
    await new Promise((r) => setImmediate(r));
    expect([starts, level.read(SplashCubitKey).state.kind]).toEqual([1, 'SplashFailure']);
    level.close();
  });

  it('the option-call sheet’s timer and connectivity belong to the screen’s resources and end with them', () => {
    // Installed before the sheet is initialised, so that its timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const resources = new ScreenResources();
      const refreshed: unknown[] = [];
      // A `BehaviorSubject` replays its current value on subscription, so the sheet holds "wifi"
      // without a further event.
      const connectivity = new BehaviorSubject<ConnectivityResult>('wifi');
      const sheet: OptionCallOrderSheet = {
        args: { call: create(AdviceEntrySchema, { callId: 1 }) },
        call: null,
        orderType: OrderType.market,
        connectivity: null,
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
      // Everything after this line probes for leftovers: a live subscription would change
      // `connectivity` to "none", and a live timer would refresh again within the next 90 seconds.
      resources.dispose();
      connectivity.next('none');
      jest.advanceTimersByTime(90_000);
      // One refresh from the first 30 seconds, the value from before disposal, and no resource
      // still open.
      expect([refreshed.length, sheet.connectivity, resources.openCount]).toEqual([1, 'wifi', 0]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
