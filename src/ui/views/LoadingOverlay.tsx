import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { cssColor } from '../theme/color';
import type { Argb } from '../theme/color';
import { insertOverlay, type OverlayEntry } from './OverlayHost';
import { FullScreenLoader } from './StatusViews';

const log = createLogger('LoadingOverlay');

/** The app-wide loading overlay's layer colour. */
export const LOADING_OVERLAY_COLOR: Argb = 0xff424161;

let showing: OverlayEntry | null = null;

/** The full-screen loader above everything, on a coloured layer; one at a time (a second call keeps the first). */
export function showLoadingOverlay(color: Argb = LOADING_OVERLAY_COLOR): void {
  if (showing) return;
  showing = insertOverlay(
    <View testID="app.loadingOverlay" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(color) }]}>
      <FullScreenLoader />
    </View>,
  );
}

/** Removes the overlay when one is showing; a failure is only logged. Afterwards none is recorded as showing. */
export function removeLoadingOverlay(): void {
  const entry = showing;
  showing = null;
  if (!entry) return;
  try {
    entry.remove();
  } catch (e) {
    log.warning(`removing the loading overlay failed: ${String(e)}`);
  }
}

export const isLoadingOverlayShowing = (): boolean => showing !== null;
