/*
 * Turns React Native's app state changes into the app's own lifecycle states. The listener is
 * added when the source is created, and a Subject replays nothing, so a subscriber hears only the
 * changes that come after it subscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { Subject } from 'rxjs';

import type { LifecycleSource, PlatformLifecycleState } from './lifecycle';

function toPlatformState(status: AppStateStatus): PlatformLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/** React Native AppState (the browser build maps page visibility onto it). */
export function createDeviceLifecycle(): LifecycleSource {
  const subject = new Subject<PlatformLifecycleState>();
  AppState.addEventListener('change', (status) => {
    const s = toPlatformState(status);
    // A status with no counterpart maps to null and is dropped here.
    if (s) subject.next(s);
  });
  return { changes: subject.asObservable() };
}
