/*
 * Reads the link that launched the app, streams the ones that arrive while it runs, and opens
 * outside addresses.
 */
import * as Linking from 'expo-linking';
import { Observable } from 'rxjs';

import type { AppLinks } from './links';

/** App links and the URL launcher over the platform's linking module. */
export function createDeviceLinks(): AppLinks {
  return {
    initialLink: () => Linking.getInitialURL(),
    links: new Observable<string>((subscriber) => {
      // Each subscription adds its own listener, and unsubscribing removes just that one.
      const subscription = Linking.addEventListener('url', (event) => subscriber.next(event.url));
      return () => subscription.remove();
    }),
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
