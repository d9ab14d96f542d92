import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import type { AnimationName } from './startAssets';

type Player = typeof import('./lottieWebPlayer').LottieWebPlayer;

/** A loader that is gone within this time never fetches the player; the spinner covers it. */
export const PLAYER_DELAY_MS = 1200;

let loading: Promise<Player> | null = null;
let loaded: Player | null = null;

/** Fetches the animation player (a chunk of its own and its wasm); once is enough for the page's life. */
export function preloadAnimationPlayer(): Promise<void> {
  loading ??= import('./lottieWebPlayer').then(
    (m) => (loaded = m.LottieWebPlayer),
    (e: unknown) => {
      // A failed fetch is tried again by the next animation that stays on screen.
      loading = null;
      throw e;
    },
  );
  return loading.then(() => undefined);
}

/**
 * A real spinner at once; the animation itself when it has stayed on screen for a moment and its player
 * has arrived. If the player cannot be fetched the spinner stays.
 */
export function AnimationPlayer({ animation, width, height }: { animation: AnimationName; width: number; height: number }) {
  const [Loaded, setLoaded] = useState<Player | null>(() => loaded);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const timer = setTimeout(() => {
      preloadAnimationPlayer().then(
        () => live && setLoaded(() => loaded),
        () => {},
      );
    }, PLAYER_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Loaded]);
  if (!Loaded)
    return <ActivityIndicator testID="animation.spinner" size={Math.min(width, height) >= 60 ? 'large' : 'small'} color="#FF9518" />;
  return <Loaded animation={animation} width={width} height={height} />;
}
