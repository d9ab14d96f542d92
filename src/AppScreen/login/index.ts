// The login feature's public face.
export { readUserConfig, saveUserSettingFlags } from './userConfig';
export type { OtpRouteArgs } from './otpRouteArgs';
