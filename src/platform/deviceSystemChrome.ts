import { Platform, StatusBar } from 'react-native';

import type { SystemChrome } from './statusBar';

function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Portrait is fixed in the app config ("orientation": "portrait"), so locking needs no module call. */
export function createDeviceSystemChrome(): SystemChrome {
  return {
    setStatusBarColor(argb) {
      const light = (argb & 0xffffff) > 0x808080;
      StatusBar.setBarStyle(light ? 'dark-content' : 'light-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(argbToCss(argb));
    },
    lockPortraitUp() {},
  };
}
