import { ZERO_POSITION, type DeviceLocation, type DevicePosition } from '@/platform/location';
import { LOCATION_FIX_MS, LOCATION_WAIT_MS } from './orderFormDeps';
import type { UserOrderPreferences } from './userOrderPreferences';

/**
 * The device position for the order log: one fix per form, awaited at most 10 s; after that or
 * on a failure, the client's stored position, else the all-zero one.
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
      const fallback = () => resolve(prefs.lastLocationOrNull()?.position ?? ZERO_POSITION);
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

  /** After the place flow found no position: the next attempt fixes again. */
  forget(): void {
    this.pending = null;
  }
}
