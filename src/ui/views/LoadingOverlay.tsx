import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { cssColor, type Argb } from '../theme/color';
import { insertOverlay, type OverlayEntry } from './OverlayHost';
import { FullScreenLoader } from './StatusViews';

const log = createLogger('LoadingOverlay');

/** The app-wide loading overlay's layer colour. */
export const LOADING_OVERLAY_COLOR: Argb = 0xff424161;

export interface LoadingOverlayOptions {
  /** The full-screen layer's colour (default `LOADING_OVERLAY_COLOR`). */
  readonly color?: Argb;
  /** A spinner alone in place of the full-screen loader. */
  readonly spinnerOnly?: boolean;
  readonly testID?: string;
}

/** A layer colour of black at this opacity (percent). */
export const blackAtPercent = (percent: number): Argb => Math.round((Math.min(100, Math.max(0, percent)) / 100) * 255) * 0x1000000;

let showing: OverlayEntry | null = null;

/** While the overlay shows, the back action is refused: the work it covers is still running. */
const refuseBack = () => log.info('called will pop <><><');

/**
 * The app's one loading overlay: above every page and every open sheet (its own modal layer, the
 * last to open), on a full-screen coloured layer. One at a time: a second call keeps the first.
 */
export function showLoadingOverlay(options: LoadingOverlayOptions = {}): void {
  if (showing) return;
  const color = options.color ?? LOADING_OVERLAY_COLOR;
  showing = insertOverlay(
    <Modal visible transparent animationType="none" onRequestClose={refuseBack}>
      <View
        testID={options.testID ?? 'app.loadingOverlay'}
        style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: cssColor(color) }]}
      >
        {options.spinnerOnly ? <ActivityIndicator color="#FF9518" size="large" /> : <FullScreenLoader />}
      </View>
    </Modal>,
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

/** @internal */
export const isLoadingOverlayShowing = (): boolean => showing !== null;

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
