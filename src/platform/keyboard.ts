/*
 * Whether the on-screen keyboard is shown. The browser's version reads the visual viewport: a keyboard
 * shrinks it well below the window. One shared stream per process, started at the first listener.
 */
import type { KeyboardListener, KeyboardVisibility } from './keyboardVisibility';

export type { KeyboardListener } from './keyboardVisibility';

/** A viewport this much shorter than the window counts as covered by a keyboard. */
const KEYBOARD_MIN_PX = 150;

const listeners = new Set<KeyboardListener>();
let started = false;
let shown = false;

function report(visible: boolean): void {
  if (visible === shown) return;
  shown = visible;
  for (const l of [...listeners]) l(visible);
}

function start(): void {
  if (started) return;
  started = true;
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  viewport.addEventListener('resize', () => report(window.innerHeight - viewport.height > KEYBOARD_MIN_PX));
}

/** Calls `listener` on each change of the keyboard's visibility; returns the unsubscribe. */
export function onKeyboardVisibility(listener: KeyboardListener): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The device's keyboard stream. */
export const deviceKeyboard: KeyboardVisibility = { onVisibility: onKeyboardVisibility };
