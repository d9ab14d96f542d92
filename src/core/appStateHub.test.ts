/** @jest-environment node */
import { BehaviorSubject } from 'rxjs';

import { MemoryConnectivity } from '../platform/connectivity';
import { AppLifecycle, NetworkType, appLifecycle, getAppStateMonitor, onPlatformLifecycle, type AppState } from './appStateHub';
import { resetProcessForTests } from './testing/resetProcess';

// Each test passes in its own connectivity, which getAppStateMonitor ignores while a monitor
// exists, so the previous one has to be dropped first.
beforeEach(resetProcessForTests);

/**
 * Returns the array at once and keeps filling it as values arrive, so a test can subscribe first
 * and compare after its reports.
 */
function collect<T>(source: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const out: T[] = [];
  source.subscribe((v) => out.push(v));
  return out;
}

describe('app-state hub', () => {
  it('lifecycle keeps only resumed and paused, without repeats; inactive still reaches the app-wide stream', () => {
    const monitor = getAppStateMonitor(new MemoryConnectivity(), new BehaviorSubject(''));
    const seen = collect(monitor.lifecycle);
    const all = collect(appLifecycle);
    onPlatformLifecycle('inactive');
    onPlatformLifecycle('paused');
    onPlatformLifecycle('paused');
    onPlatformLifecycle('resumed');
    // The first resumed is the starting value. The inactive report is filtered out and the second
    // paused is dropped as a repeat, which leaves three values from four reports.
    expect(seen).toEqual([AppLifecycle.resumed, AppLifecycle.paused, AppLifecycle.resumed]);
    // The app-wide stream has no such filter, so both paused values appear.
    expect(all).toEqual([AppLifecycle.resumed, AppLifecycle.inactive, AppLifecycle.paused, AppLifecycle.paused, AppLifecycle.resumed]);
  });

  it('losing the network gives none once even when reported twice', () => {
    const net = new MemoryConnectivity('wifi');
    const monitor = getAppStateMonitor(net, new BehaviorSubject(''));
    const seen = collect(monitor.networkType);
    net.report('none');
    net.report('none');
    expect(seen).toEqual([NetworkType.wifi, NetworkType.none]);
  });

  it('appState combines client code, network and lifecycle; empty code before sign-in; no repeated states', () => {
    const code = new BehaviorSubject('');
    const net = new MemoryConnectivity('mobile');
    const monitor = getAppStateMonitor(net, code);
    const states: AppState[] = collect(monitor.appState);
    code.next('A1234');
    // Repeats the current network type, so it must add no state; the three expected states are the
    // start, the new code and the pause.
    net.report('mobile');
    onPlatformLifecycle('paused');
    expect(states).toEqual([
      { clientCode: '', networkType: NetworkType.mobile, lifecycle: AppLifecycle.resumed },
      { clientCode: 'A1234', networkType: NetworkType.mobile, lifecycle: AppLifecycle.resumed },
      { clientCode: 'A1234', networkType: NetworkType.mobile, lifecycle: AppLifecycle.paused },
    ]);
  });

  it('is created once per process', () => {
    const a = getAppStateMonitor(new MemoryConnectivity(), new BehaviorSubject(''));
    // The second call's arguments are ignored and the first monitor comes back.
    expect(getAppStateMonitor(new MemoryConnectivity(), new BehaviorSubject(''))).toBe(a);
  });
});
