import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

/** The kit's repeating animation: 0 to 20 over 0.8 s and back again, without end. */
export const REPEATING_ANIMATION_MS = 800;
export const REPEATING_ANIMATION_UPPER = 20;
const FRAME_MS = 16;

/** The value at a time since the start: up over `durationMs`, down over the next, and so on. */
export function repeatingValueAt(elapsedMs: number, durationMs = REPEATING_ANIMATION_MS, upper = REPEATING_ANIMATION_UPPER): number {
  const phase = elapsedMs % (2 * durationMs);
  const up = phase <= durationMs ? phase : 2 * durationMs - phase;
  return (up / durationMs) * upper;
}

/**
 * The repeating animation's value, started when the view using it starts (and while `active`),
 * stopped and released when it goes. An animated value, so each frame moves the view without
 * drawing it again.
 */
export function useRepeatingAnimation(active = true): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    value.setValue(0);
    if (!active) return;
    const started = Date.now();
    const timer = setInterval(() => value.setValue(repeatingValueAt(Date.now() - started)), FRAME_MS);
    return () => clearInterval(timer);
  }, [active, value]);
  return value;
}
