/* Whether the on-screen keyboard is shown, from React Native's keyboard events; one stream per process. */
import { Keyboard } from 'react-native';

import type { KeyboardListener, KeyboardVisibility } from './keyboardVisibility';

export type { KeyboardListener } from './keyboardVisibility';

const listeners = new Set<KeyboardListener>();
let started = false;
let shown = false;

function report(visible: boolean): void {
  if (visible === shown) return;
  shown = visible;
  for (const l of [...listeners]) l(visible);
}

/** Calls `listener` on each change of the keyboard's visibility; returns the unsubscribe. */
export function onKeyboardVisibility(listener: KeyboardListener): () => void {
  if (!started) {
    started = true;
    Keyboard.addListener('keyboardDidShow', () => report(true));
    Keyboard.addListener('keyboardDidHide', () => report(false));
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The device's keyboard stream. */
export const deviceKeyboard: KeyboardVisibility = { onVisibility: onKeyboardVisibility };
