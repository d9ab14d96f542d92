import type { GatewayDevice } from '../gateway/GatewayClient';

/** The phone a gateway client in tests says it runs on. */
export const testGatewayDevice: GatewayDevice = {
  appVersion: '3.4.0',
  versionCode: 345,
  requestOs: 'Android',
  deviceId: 'dev-1',
  webUserAgent: 'UA',
  publicIp: null,
};
