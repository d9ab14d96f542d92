/** A device position; numbers the platform does not give are 0. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Epoch milliseconds of the fix, or null. */
  readonly timestampMs: number | null;
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  readonly heading: number;
  readonly headingAccuracy: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly floor: number | null;
  readonly isMocked: boolean;
}

/** Stands for "no position": every number 0, not mocked. */
export const ZERO_POSITION: DevicePosition = Object.freeze({
  latitude: 0,
  longitude: 0,
  timestampMs: null,
  accuracy: 0,
  altitude: 0,
  altitudeAccuracy: 0,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  floor: null,
  isMocked: false,
});

export const isZeroPosition = (p: DevicePosition) => p.latitude === 0 && p.longitude === 0;

export const positionOf = (fields: Partial<DevicePosition> & Pick<DevicePosition, 'latitude' | 'longitude'>): DevicePosition => ({
  ...ZERO_POSITION,
  ...fields,
});

/** `deniedForever`: the platform will not ask again; only the system settings can change it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location: whether services are on, the permission, the current position. */
export interface DeviceLocation {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The best-accuracy fix; rejects after `timeLimitMs` or on any platform failure. */
  currentPosition(timeLimitMs: number): Promise<DevicePosition>;
  /** The app's page of the system settings, where a refused permission can be given. */
  openAppSettings(): Promise<void>;
  /** The system page that turns the location service on. */
  openLocationSettings(): Promise<void>;
}

/** Answers as scripted and counts the fixes asked for. @internal */
export class ScriptedLocation implements DeviceLocation {
  enabled = true;
  status: LocationPermission = 'granted';
  /** A position, an error to reject with, or a promise the test settles itself. */
  next: DevicePosition | Error | Promise<DevicePosition> = positionOf({ latitude: 19.076, longitude: 72.8777 });
  fixes = 0;
  /** What a request answers, and the status from then on; the current status when null. */
  requestAnswer: LocationPermission | null = null;
  requests = 0;
  /** The settings pages opened, in order. */
  readonly settingsOpened: Array<'app' | 'location'> = [];

  servicesEnabled = () => Promise.resolve(this.enabled);
  permission = () => Promise.resolve(this.status);
  requestPermission = () => {
    this.requests++;
    if (this.requestAnswer) this.status = this.requestAnswer;
    return Promise.resolve(this.status);
  };
  openAppSettings = () => {
    this.settingsOpened.push('app');
    return Promise.resolve();
  };
  openLocationSettings = () => {
    this.settingsOpened.push('location');
    return Promise.resolve();
  };

  currentPosition(): Promise<DevicePosition> {
    this.fixes++;
    const n = this.next;
    return n instanceof Error ? Promise.reject(n) : Promise.resolve(n);
  }
}
