import { createRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { rectOf, type ScreenRect } from './geometry';

/** An identity a row keeps across renders; attach `ref` to the row's outer view. */
export interface WidgetKey {
  readonly ref: RefObject<View | null>;
}

export const newWidgetKey = (): WidgetKey => ({ ref: createRef<View>() });

/** The row's rectangle on screen, or null when it is not laid out on screen. */
export function widgetRectOfKey(key: WidgetKey): Promise<ScreenRect | null> {
  const view = key.ref.current;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((ok) => {
    try {
      view.measureInWindow((x, y, width, height) => {
        ok([x, y, width, height].every(Number.isFinite) && (width > 0 || height > 0) ? rectOf(x, y, width, height) : null);
      });
    } catch {
      ok(null);
    }
  });
}

const named = new Map<string, WidgetKey>();

/**
 * One key per name for the life of the process: the control that carries it attaches `ref`, a guided
 * tour finds it by the same name. A control that is not mounted leaves `ref.current` empty.
 */
export function namedWidgetKey(name: string): WidgetKey {
  let key = named.get(name);
  if (!key) {
    key = newWidgetKey();
    named.set(name, key);
  }
  return key;
}
