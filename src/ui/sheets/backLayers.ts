import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { isWeb } from '@/platform/isWeb';
import { systemBack } from '@/platform/systemBack';

/** An open sheet or dialog: what back does to it, and whether its screen is the one shown. */
interface BackLayer {
  readonly close: () => void;
  readonly shown: () => boolean;
}

const layers: BackLayer[] = [];
let listening = false;

function listenToBack(): void {
  if (listening) return;
  listening = true;
  systemBack().listen(closeTopLayer);
}

/**
 * A browser tells its listeners of a history step in the order they were added: the shell calls this
 * before its navigation starts, so a back a layer takes is stopped before the page changes. A device
 * calls the last added first, so there the back is heard from the first layer on, after the navigation.
 */
export function listenForBrowserBack(): void {
  if (isWeb) listenToBack();
}

/** Back closes the topmost layer of the screen shown, and only it; false when none is open. */
export function closeTopLayer(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (layer.shown()) {
      layer.close();
      return true;
    }
  }
  return false;
}

/**
 * Puts a layer on top; the returned function takes it off. The back is heard from the first layer on, and
 * for good: the browser's undone step arrives after the layer it closed has gone.
 */
export function registerBackLayer(layer: BackLayer): () => void {
  layers.push(layer);
  listenToBack();
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

type FocusSource = { isFocused(): boolean };

/**
 * While `open`, the system back runs `onBack` (closing this sheet) instead of leaving the screen. A layer
 * of a screen another page covers is passed over; one drawn outside any navigator counts as shown.
 */
export function useBackClosesLayer(open: boolean, onBack: () => void): void {
  const navigation = useContext(NavigationContext) as FocusSource | undefined;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!open) return undefined;
    return registerBackLayer({ close: () => latest.current(), shown: () => navigation?.isFocused() ?? true });
  }, [open, navigation]);
}
