// Screens reach the live-screen base and their resources through the kit.
export {
  registerLiveScreen,
  releaseLiveScreen,
  ScreenResources,
  type LiveScreenState,
  type ScreenTimer,
} from '@/core/lifecycle/liveScreen';
