/*
 * Opens a UPI app on a device and reports this app's moves between foreground and background. The
 * reports come from app state changes, not from `launch`, so a trip to the background that no
 * launch caused is told too.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { AppState, Platform } from 'react-native';
import { Subject } from 'rxjs';

import type { UpiLauncher } from './upiLauncher';

export type { UpiLaunch, UpiLauncher } from './upiLauncher';
export { ScriptedUpiLauncher } from './upiLauncher';

/** Android: a view intent with the UPI app's package; iOS: the app's link. */
export function createUpiLauncher(): UpiLauncher {
  // A plain subject replays nothing: subscribe before launching, or the pause is missed.
  const subject = new Subject<'resumed' | 'paused'>();
  AppState.addEventListener('change', (s) => {
    // Other states, such as iOS's "inactive", emit nothing.
    if (s === 'active') subject.next('resumed');
    else if (s === 'background') subject.next('paused');
  });
  return {
    lifecycle: subject.asObservable(),
    async launch(request) {
      if (Platform.OS === 'android') {
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: request.androidData,
          packageName: request.androidPackage,
        });
      } else if (Platform.OS === 'ios') {
        await Linking.openURL(request.iosLink);
      }
    },
  };
}
