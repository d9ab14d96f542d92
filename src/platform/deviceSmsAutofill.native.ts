import { Platform } from 'react-native';

import type { SmsCodeAutofill } from './smsAutofill';
import type { DeviceSmsOptions } from './deviceSmsAutofill';

export type { DeviceSmsOptions } from './deviceSmsAutofill';

type OtpVerifyModule = typeof import('react-native-otp-verify');

/** Loaded on first use, so a build without the native module only loses the autofill. */
function otpVerify(): OtpVerifyModule | null {
  try {
    return require('react-native-otp-verify') as OtpVerifyModule;
  } catch {
    return null;
  }
}

/**
 * Android's SMS retriever through `react-native-otp-verify`: each SMS is matched against the
 * listener's pattern. iOS offers one-time codes from the keyboard itself, so nothing listens there.
 */
export function createDeviceSmsAutofill(_options: DeviceSmsOptions): SmsCodeAutofill {
  const android = Platform.OS === 'android';
  let current = 0;
  return {
    async appSignature() {
      if (!android) return '';
      try {
        return (await otpVerify()?.getHash())?.[0] ?? '';
      } catch {
        return '';
      }
    },
    listenForCode(pattern, onCode) {
      const mine = ++current;
      const module = android ? otpVerify() : null;
      if (!module) return () => undefined;
      try {
        module.removeListener();
        void module
          .startOtpListener((message: string) => {
            if (mine !== current) return;
            const code = pattern.exec(message)?.[0];
            if (code !== undefined) onCode(code);
          })
          .catch(() => undefined);
      } catch {
        return () => undefined;
      }
      return () => {
        if (mine !== current) return;
        current++;
        try {
          module.removeListener();
        } catch {
          // the retriever is gone already
        }
      };
    },
  };
}
