// The splash feature's public face.
export { InitStatus } from './records';
export { SplashCubit, type SplashDeps } from './SplashCubit';
export { SplashCubitKey } from './keys';
export { SPLASH_LOGIN_REQUIRED, type LoginDecision } from './splashStates';
