// Screens reach the live-screen base and their resources through the kit.
export {
  platformTimers,
  registerLiveScreen,
  registeredLiveScreenCount,
  releaseLiveScreen,
  ScreenResources,
  unsubscribeScreenDepth,
  type LiveScreenState,
  type ScreenClock,
  type ScreenTimer,
} from '@/core/lifecycle/liveScreen';
