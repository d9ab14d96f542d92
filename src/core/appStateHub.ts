/*
 * Turns platform lifecycle and connectivity reports into shared streams of app state. Lifecycle
 * reports enter through onPlatformLifecycle into one process-wide subject, and the monitor narrows
 * that subject, maps the connectivity results and joins both with the client code. The monitor is
 * created on the first request and then reused, so the sources given on that first call stay in
 * force until the reset.
 */
import { BehaviorSubject, combineLatest, distinctUntilChanged, filter, map, share, type Observable } from 'rxjs';

import type { Connectivity, ConnectivityResult } from '../platform/connectivity';
import type { PlatformLifecycleState } from '../platform/lifecycle';
import { createLogger } from './logging/logger';
import { storedClientCodeStream } from './stores/sessionStores';

export enum AppLifecycle {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export enum NetworkType {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
  vpn = 'vpn',
  other = 'other',
}

export interface AppState {
  clientCode: string;
  networkType: NetworkType;
  lifecycle: AppLifecycle;
}

const log = createLogger('AppState');

/** App-wide lifecycle: latest value, starts as resumed. */
export const appLifecycle = new BehaviorSubject<AppLifecycle>(AppLifecycle.resumed);

export function toAppLifecycle(state: PlatformLifecycleState): AppLifecycle {
  switch (state) {
    case 'resumed':
      return AppLifecycle.resumed;
    case 'inactive':
      return AppLifecycle.inactive;
    case 'paused':
      return AppLifecycle.paused;
    case 'detached':
      return AppLifecycle.detached;
    default:
      throw new Error(`Unknown lifecycle state: ${String(state)}`);
  }
}

const LIFECYCLE_TEXT: Record<PlatformLifecycleState, string> = {
  resumed: 'Resumed',
  inactive: 'Inactive',
  paused: 'Paused',
  detached: 'Detached',
};

/** The root state's lifecycle callback. */
export function onPlatformLifecycle(state: PlatformLifecycleState): void {
  // Subscribers run inside next, before the log line is written.
  appLifecycle.next(toAppLifecycle(state));
  log.info(LIFECYCLE_TEXT[state]);
}

export function toNetworkType(result: ConnectivityResult | null | undefined): NetworkType {
  if (result == null) throw new Error('Missing connectivity result');
  // Finds the member by name, which works because each member's name equals its value. An unknown
  // result gives undefined and throws; inside the map of getAppStateMonitor that ends the network
  // stream with an error.
  const t = (NetworkType as Record<string, NetworkType>)[result];
  if (!t) throw new Error(`Unknown connectivity result: ${String(result)}`);
  return t;
}

/**
 * Drops consecutive repeats and shares one source subscription among the subscribers. Nothing is
 * replayed: a subscriber who joins while others are listening waits for the next change.
 */
const broadcast = <T>(source: Observable<T>) => source.pipe(distinctUntilChanged(), share());

export class AppStateMonitor {
  constructor(
    readonly lifecycle: Observable<AppLifecycle>,
    readonly networkType: Observable<NetworkType>,
    readonly appState: Observable<AppState>,
  ) {}
}

let monitor: AppStateMonitor | null = null;

export function getAppStateMonitor(
  connectivity: Connectivity,
  clientCode: Observable<string> = storedClientCodeStream(),
  lifecycleSource: Observable<AppLifecycle> = appLifecycle,
): AppStateMonitor {
  // Once a monitor exists, the arguments of later calls have no effect.
  if (monitor) return monitor;
  const clientCodes = broadcast(clientCode);
  const networkType = broadcast(connectivity.changes.pipe(map(toNetworkType)));
  // Filtering comes before the repeat check, so paused, inactive, paused gives a single paused.
  const lifecycle = broadcast(lifecycleSource.pipe(filter((l) => l === AppLifecycle.resumed || l === AppLifecycle.paused)));
  // Emits nothing until the client code, network type and lifecycle have each given a value; after
  // that any one change yields a new state. Each state is a new object, so repeats are found by
  // comparing the three fields.
  const appState = combineLatest([clientCodes, networkType, lifecycle]).pipe(
    map(([code, net, life]): AppState => ({ clientCode: code, networkType: net, lifecycle: life })),
    distinctUntilChanged((a, b) => a.clientCode === b.clientCode && a.networkType === b.networkType && a.lifecycle === b.lifecycle),
    share(),
  );
  monitor = new AppStateMonitor(lifecycle, networkType, appState);
  return monitor;
}

/** @internal */
export function resetAppStateMonitorForTests(): void {
  monitor = null;
  // The subject itself is kept, so its existing subscribers receive this resumed value as well.
  appLifecycle.next(AppLifecycle.resumed);
}

/** "EnumName.member" text forms of the app's small enums. */
export const enumText = (enumName: string, member: string) => `${enumName}.${member}`;
