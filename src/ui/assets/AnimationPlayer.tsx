import LottieView from 'lottie-react-native';

import { ANIMATION_FILES } from './animationFiles';
import type { AnimationName } from './startAssets';

/** Devices play the animation at once, looping, filling its box. */
export function AnimationPlayer({ animation, width, height }: { animation: AnimationName; width: number; height: number }) {
  return <LottieView source={ANIMATION_FILES[animation]} autoPlay loop resizeMode="cover" style={{ width, height }} />;
}

/** Nothing to fetch on devices: the player is part of the app. */
export const preloadAnimationPlayer = (): Promise<void> => Promise.resolve();
