// The browser's animation player and the animation files, loaded as a chunk of their own the first time
// an animation stays on screen (see AnimationPlayer.web.tsx).
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import { ANIMATION_FILES } from './animationFiles';
import type { AnimationName } from './startAssets';
import { assetUrl } from './assetUrl';

// The player's wasm comes from this build, never from a third-party address.
setWasmUrl(assetUrl(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')));

export function LottieWebPlayer({ animation, width, height }: { animation: AnimationName; width: number; height: number }) {
  return <LottieView source={ANIMATION_FILES[animation]} autoPlay loop webStyle={{ width, height }} style={{ width, height }} />;
}
