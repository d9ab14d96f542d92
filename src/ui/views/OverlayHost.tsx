import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A box in the overlay's own coordinates. */
export interface MeasuredBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Anything with React Native's window measurement (a view's ref). */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface OverlayEntry {
  remove(): void;
  /** Still on the layer (not removed, nor cleared away). */
  readonly shown: boolean;
}

interface Layer {
  id: number;
  node: ReactNode;
}

let layers: readonly Layer[] = [];
let nextId = 1;
/** Where the host sits in the window, refreshed on each of its layouts. */
let hostOffset = { x: 0, y: 0 };
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/** Puts content on the layer above every page; it stays until removed. */
export function insertOverlay(node: ReactNode): OverlayEntry {
  const layer = { id: nextId++, node };
  layers = [...layers, layer];
  changed();
  return {
    remove() {
      if (!layers.includes(layer)) return;
      layers = layers.filter((l) => l !== layer);
      changed();
    },
    get shown() {
      return layers.includes(layer);
    },
  };
}

/** A view's box relative to the overlay (the app's column in a wide browser window); zero when not laid out. */
export function measureInOverlay(target: Measurable | null | undefined): Promise<MeasuredBox | null> {
  if (!target) return Promise.resolve(null);
  return new Promise((resolve) => {
    target.measureInWindow((x, y, width, height) => {
      if (![x, y, width, height].every(Number.isFinite) || (width === 0 && height === 0)) return resolve(null);
      resolve({ x: x - hostOffset.x, y: y - hostOffset.y, width, height });
    });
  });
}

/** Tests: take every layer away. @internal */
export function clearOverlaysForTests(): void {
  layers = [];
  changed();
}

/** The overlay layer over the whole app; the root puts it once above the navigator. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => layers,
  );
  const ref = useRef<View>(null);
  return (
    <View
      ref={ref}
      onLayout={() =>
        ref.current?.measureInWindow((x, y) => {
          hostOffset = { x: x || 0, y: y || 0 };
        })
      }
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      testID="overlay.host"
    >
      {shown.map((l) => (
        <View key={l.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {l.node}
        </View>
      ))}
    </View>
  );
}
