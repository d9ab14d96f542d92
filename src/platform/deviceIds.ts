/** The device's identifier for the gateway ("IMEI"): null when the platform gives none. */
export interface DeviceIds {
  deviceId(): Promise<string | null>;
}

/** The browser build has no device identifier. */
export const createDeviceIds = (): DeviceIds => ({ deviceId: () => Promise.resolve(null) });

export class FixedDeviceIds implements DeviceIds {
  constructor(private readonly id: string | null) {}
  deviceId(): Promise<string | null> {
    return Promise.resolve(this.id);
  }
}
