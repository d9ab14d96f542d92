import type { AnimationObject } from 'lottie-react-native';

import type { AnimationName } from './startAssets';

/** The app's own animation files (Lottie JSON, made for this app). */
export const ANIMATION_FILES: Readonly<Record<AnimationName, AnimationObject>> = {
  dotsDark: require('../../../assets/json/dots_loader_dark.json'),
  dotsLight: require('../../../assets/json/dots_loader_light.json'),
  ring: require('../../../assets/json/ring_loader.json'),
};
