import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { isWeb } from './isWeb';

/**
 * The status bar's height over the app's view, in logical pixels: the window's top inset on a
 * phone (the app draws edge to edge), 0 in a browser.
 */
export function statusBarInset(): number {
  if (isWeb) return 0;
  return initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}
