// The login feature's public face.
export { readUserConfig, saveUserSettingFlags } from './userConfig';
export { handleSessionFailureCode, type OrderFeedFailure, type SessionFailurePorts } from './sessionEnded';
export type { OtpRouteArgs } from './otpRouteArgs';
export { markStatementTutorialShown, readStatementTutorialShown } from './storedFlags';
