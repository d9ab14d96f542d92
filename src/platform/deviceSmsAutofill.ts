import { ScriptedSmsAutofill, type SmsCodeAutofill } from './smsAutofill';

export interface DeviceSmsOptions {
  /** The test flavour: the page's scripts may deliver SMS texts (`globalThis.__deliverSms`). */
  exposeTestHook: boolean;
}

type HookHolder = { __deliverSms?: (text: string) => string | null };

/** The browser has no SMS retriever: a scripted service, fed by end-to-end tests only in the test flavour. */
export function createDeviceSmsAutofill(options: DeviceSmsOptions): SmsCodeAutofill {
  const sms = new ScriptedSmsAutofill();
  if (options.exposeTestHook) (globalThis as HookHolder).__deliverSms = (text) => sms.deliver(text);
  return sms;
}
