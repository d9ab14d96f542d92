import { Platform, StatusBar } from 'react-native';

import type { ScreenOrientation } from './screenOrientation';
import type { SystemChrome } from './statusBar';

function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The app config lets the screen turn; every page but the full-screen chain is held in portrait here. */
export function createDeviceSystemChrome(orientation: ScreenOrientation): SystemChrome {
  return {
    setStatusBarColor(argb) {
      const light = (argb & 0xffffff) > 0x808080;
      StatusBar.setBarStyle(light ? 'dark-content' : 'light-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(argbToCss(argb));
    },
    lockPortraitUp() {
      void orientation.lockPortrait();
    },
  };
}
