import { ZERO_POSITION, type DeviceLocation, type DevicePosition } from '@/platform/location';
import { LOCATION_FIX_MS, LOCATION_WAIT_MS, STORED_LOCATION_MAX_AGE_MS } from './orderFormDeps';
import type { UserOrderPreferences } from './userOrderPreferences';

/**
 * The device position for the order log: one fix per form, awaited at most 10 s; after that or
 * on a failure, the client's stored position while it is recent, else the all-zero one.
 */
export class LocationFix {
  /** The form's one fix while it is wanted: a pending platform call, not form data. */
  private pending: Promise<DevicePosition> | null = null;

  constructor(
    private readonly deps: { readonly location: DeviceLocation; now(): number },
    private readonly remember: (write: Promise<void>) => void,
  ) {}

  fetch(prefs: UserOrderPreferences): Promise<DevicePosition> {
    if (!this.pending) {
      this.pending = this.deps.location.currentPosition(LOCATION_FIX_MS).then((p) => {
        this.remember(prefs.setLastLocation(p, this.deps.now()));
        return p;
      });
      // A fix that fails after the wait is over must not surface as unhandled.
      this.pending.catch(() => undefined);
    }
    const fetch = this.pending;
    return new Promise<DevicePosition>((resolve) => {
      const fallback = () => resolve(this.recentStoredPosition(prefs) ?? ZERO_POSITION);
      const timer = setTimeout(fallback, LOCATION_WAIT_MS);
      fetch.then(
        (p) => {
          clearTimeout(timer);
          resolve(p);
        },
        () => {
          clearTimeout(timer);
          fallback();
        },
      );
    });
  }

  private recentStoredPosition(prefs: UserOrderPreferences): DevicePosition | null {
    const stored = prefs.lastLocationOrNull();
    if (!stored) return null;
    const age = this.deps.now() - stored.storedAtMs;
    return age >= 0 && age <= STORED_LOCATION_MAX_AGE_MS ? stored.position : null;
  }

  /** After the place flow found no position: the next attempt fixes again. */
  forget(): void {
    this.pending = null;
  }
}
