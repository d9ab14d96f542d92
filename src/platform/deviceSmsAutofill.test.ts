/** @jest-environment node */
import { Platform } from 'react-native';

import { createDeviceSmsAutofill } from './deviceSmsAutofill';

/**
 * The lookahead requires a full stop after the six digits but keeps it out of the match, so
 * "246810." yields "246810".
 */
const OTP_PATTERN = /(?:\d{6}(?=[.]))/;

/**
 * The "mock" prefix matters: Jest hoists `jest.mock` above the declarations and lets its factory
 * refer only to outer variables named this way. The factory runs when the module is first
 * required, by which time this object exists.
 */
const mockOtpVerify = {
  handler: null as ((message: string) => void) | null,
  getHash: jest.fn(async () => ['Ab12Cd34Ef5']),
  startOtpListener: jest.fn(async (handler: (message: string) => void) => {
    mockOtpVerify.handler = handler;
    return { remove: () => undefined };
  }),
  removeListener: jest.fn(() => {
    mockOtpVerify.handler = null;
  }),
};
jest.mock('react-native-otp-verify', () => mockOtpVerify);

const flush = () => new Promise<void>((r) => setImmediate(r));

describe('the device SMS retriever (react-native-otp-verify)', () => {
  beforeEach(() => {
    mockOtpVerify.handler = null;
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('answers the app signature and hands on the code an SMS carries', async () => {
    const sms = createDeviceSmsAutofill({ exposeTestHook: false });
    expect(await sms.appSignature()).toBe('Ab12Cd34Ef5');
    const codes: string[] = [];
    sms.listenForCode(OTP_PATTERN, (c) => codes.push(c));
    await flush();
    mockOtpVerify.handler!('<#> 246810. is your OTP for Quillon. Ab12Cd34Ef5');
    // Five digits with no stop after them: `exec` gives null and `onCode` is not called.
    mockOtpVerify.handler!('Your code is 24681 only');
    expect(codes).toEqual(['246810']);
  });

  it('a new listen replaces the previous one; a stop of the replaced one leaves the new one', async () => {
    const sms = createDeviceSmsAutofill({ exposeTestHook: false });
    const codes: string[] = [];
    const stopFirst = sms.listenForCode(OTP_PATTERN, (c) => codes.push(`first ${c}`));
    sms.listenForCode(OTP_PATTERN, (c) => codes.push(`second ${c}`));
    await flush();
    // The first listen holds number 1 while the current one is 2, so this stop returns before
    // `removeListener`. Otherwise the mock's handler would be null and the next call would throw.
    stopFirst();
    mockOtpVerify.handler!('135790. is your OTP');
    expect(codes).toEqual(['second 135790']);
  });

  it('on iOS nothing listens (the keyboard offers one-time codes itself)', async () => {
    // The platform is read once, when the service is created, so it has to be replaced before that
    // call.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const sms = createDeviceSmsAutofill({ exposeTestHook: true });
    expect(await sms.appSignature()).toBe('');
    sms.listenForCode(OTP_PATTERN, () => undefined);
    expect(mockOtpVerify.startOtpListener).not.toHaveBeenCalled();
    // The hook stays absent even with `exposeTestHook: true`, because the device build ignores its
    // options.
    expect((globalThis as { __deliverSms?: unknown }).__deliverSms).toBeUndefined();
  });
});

describe('the browser build', () => {
  type Hook = { __deliverSms?: (text: string) => string | null };
  // Jest resolves the device file first; the browser's is named in full.
  const browser = require('./deviceSmsAutofill.ts') as typeof import('./deviceSmsAutofill');
  // The hook sits on `globalThis` and would outlive its test, making the live flavour's check
  // fail.
  afterEach(() => delete (globalThis as Hook).__deliverSms);

  it('the test flavour lets the page deliver an SMS to the listener', () => {
    const sms = browser.createDeviceSmsAutofill({ exposeTestHook: true });
    const codes: string[] = [];
    sms.listenForCode(OTP_PATTERN, (c) => codes.push(c));
    expect((globalThis as Hook).__deliverSms!('246810. is your OTP')).toBe('246810');
    expect(codes).toEqual(['246810']);
  });

  it('the live flavour exposes nothing', () => {
    browser.createDeviceSmsAutofill({ exposeTestHook: false });
    expect((globalThis as Hook).__deliverSms).toBeUndefined();
  });
});
