import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/**
 * How long a freshly shown control ignores presses. A sheet that opens under the finger must not
 * take the second tap of a double tap, nor the third of a triple tap, meant for what was there.
 */
export const DELIBERATE_ARM_MS = 400;

/**
 * Room kept under the buttons of a sheet that confirms or follows a money action, so that none of
 * them sits over the bottom bar of the page that opened it (its main button is there).
 */
export const OPENER_CLEARANCE = 72;

/** A press counts only when it began once the control had been shown for `armMs`. */
export function isDeliberatePress(shownAtMs: number, pressBeganAtMs: number, armMs = DELIBERATE_ARM_MS): boolean {
  return pressBeganAtMs - shownAtMs >= armMs;
}

export interface DeliberatePressOptions {
  readonly armMs?: number;
  readonly now?: () => number;
}

/**
 * The press handlers of a control that acts only on a deliberate press: one that began after the
 * control was shown and at least `armMs` later. `armed` turns true when that time has passed.
 */
export function useDeliberatePress<E = GestureResponderEvent>(
  onPress: ((e: E) => void) | undefined,
  { armMs = DELIBERATE_ARM_MS, now = Date.now }: DeliberatePressOptions = {},
) {
  const shownAt = useRef<number | null>(null);
  const began = useRef<number | null>(null);
  const clock = useRef(now);
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    shownAt.current = clock.current();
    const timer = setTimeout(() => setArmed(true), armMs);
    return () => clearTimeout(timer);
  }, [armMs]);
  const onPressIn = useCallback(() => {
    began.current = clock.current();
  }, []);
  const press = useCallback(
    (e: E) => {
      // A press with no start of its own (keyboard, assistive actions) begins when it lands.
      const start = began.current ?? clock.current();
      began.current = null;
      if (shownAt.current === null || !isDeliberatePress(shownAt.current, start, armMs)) return;
      onPress?.(e);
    },
    [onPress, armMs],
  );
  return { armed, onPressIn, onPress: press };
}

export type DeliberatePressableProps = PressableProps & DeliberatePressOptions;

/** A `Pressable` that ignores presses begun before it was shown or within its first `armMs`. */
export function DeliberatePressable({ onPress, onPressIn, armMs, now, disabled, ...rest }: DeliberatePressableProps) {
  const press = useDeliberatePress(onPress ?? undefined, { armMs, now });
  return (
    <Pressable
      {...rest}
      disabled={disabled === true || !press.armed}
      aria-disabled={rest['aria-disabled'] === true || disabled === true || !press.armed}
      onPressIn={(e) => {
        press.onPressIn();
        onPressIn?.(e);
      }}
      onPress={press.onPress}
    />
  );
}
