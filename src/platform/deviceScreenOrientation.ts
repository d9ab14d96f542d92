import { FOLLOWS_THE_WINDOW, type ScreenOrientation } from './screenOrientation';

/** The browser follows the window: the page turns with the column's shape. */
export function createDeviceScreenOrientation(): ScreenOrientation {
  return FOLLOWS_THE_WINDOW;
}
