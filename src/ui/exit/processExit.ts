import { BackHandler } from 'react-native';

import { isWeb } from '@/platform/isWeb';

/** Ends the app's process at once with an exit code. */
export type ExitProcess = (code: number) => void;

export const exitProcess: ExitProcess = () => {
  // A browser page cannot end itself unless a script opened it; closing is the nearest thing.
  if (isWeb) {
    if (typeof window !== 'undefined') window.close();
    return;
  }
  BackHandler.exitApp();
};
